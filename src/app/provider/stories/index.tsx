export { MyStoriesScreen as default } from '@/features/stories/presentation/my-stories-screen';
