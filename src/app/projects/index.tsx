export { ProjectsRoute as default } from '@/routing/routes/param-routes';
