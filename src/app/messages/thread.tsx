export { ConversationThreadRoute as default } from '@/frame/routes/inbox-routes';
