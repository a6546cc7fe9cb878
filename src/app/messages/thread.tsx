export { ConversationThreadRoute as default } from '@/routing/routes/param-routes';
