export { ProjectDetailRoute as default } from '@/frame/routes/project-detail-route';
