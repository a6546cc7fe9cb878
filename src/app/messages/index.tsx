export { MessagesRoute as default } from '@/routing/routes/inbox-routes';
