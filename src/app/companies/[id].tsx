export { CompanyDetailRoute as default } from '@/routing/routes/param-routes';
