export { CompanyDetailRoute as default } from '@/frame/routes/param-routes';
