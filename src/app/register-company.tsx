export { RegisterCompanyRoute as default } from '@/frame/routes/register-company-route';
