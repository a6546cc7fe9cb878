export { CreateProjectRoute as default } from '@/frame/routes/create-project-route';
