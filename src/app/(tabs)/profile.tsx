export { ProfileTabPlaceholder as default } from '@/routing/routes/profile-tab-placeholder';
