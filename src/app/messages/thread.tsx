export { ConversationThreadRoute as default } from '@/frame/routes/conversation-thread-route';
