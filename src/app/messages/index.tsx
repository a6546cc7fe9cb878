export { MessagesRoute as default } from '@/frame/routes/messages-route';
