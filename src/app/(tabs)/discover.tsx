export { CompanySearchScreen as default } from '@/features/search/presentation/company-search-screen';
