export { MessagesRoute as default } from '@/frame/routes/inbox-routes';
