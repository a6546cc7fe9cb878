export { NotificationsRoute as default } from '@/frame/routes/inbox-routes';
