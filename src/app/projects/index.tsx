export { ProjectsRoute as default } from '@/frame/routes/param-routes';
