export { RegisterCompanyRoute as default } from '@/routing/routes/param-routes';
