export { StoryViewerRoute as default } from '@/frame/routes/story-viewer-route';
