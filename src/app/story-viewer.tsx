export { StoryViewerRoute as default } from '@/routing/routes/story-viewer-route';
