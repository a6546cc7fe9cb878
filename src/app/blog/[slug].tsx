export { BlogPostRoute as default } from '@/frame/routes/content-routes';
