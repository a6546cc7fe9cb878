export { NotificationsRoute as default } from '@/frame/routes/notifications-route';
