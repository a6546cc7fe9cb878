export { ProjectDetailRoute as default } from '@/frame/routes/param-routes';
