export { BlogPostRoute as default } from '@/frame/routes/blog-post-route';
