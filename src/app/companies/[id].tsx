export { CompanyDetailRoute as default } from '@/frame/routes/company-detail-route';
