export { BlogListScreen as default } from '@/features/blog/presentation/blog-list-screen';
