export { NotificationsRoute as default } from '@/routing/routes/inbox-routes';
