export { ConversationThreadRoute as default } from '@/routing/routes/inbox-routes';
