export { CreateProjectRoute as default } from '@/frame/routes/param-routes';
