export { ProjectsRoute as default } from '@/frame/routes/projects-route';
