export { CreateProjectRoute as default } from '@/routing/routes/param-routes';
