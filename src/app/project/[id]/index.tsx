export { ProjectDetailRoute as default } from '@/routing/routes/param-routes';
