export { BlogPostRoute as default } from '@/routing/routes/content-routes';
