export { StoryComposerScreen as default } from '@/features/stories/presentation/story-composer-screen';
