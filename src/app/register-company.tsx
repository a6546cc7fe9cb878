export { RegisterCompanyRoute as default } from '@/frame/routes/param-routes';
