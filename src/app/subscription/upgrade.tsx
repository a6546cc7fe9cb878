export { SubscriptionUpgradeRoute as default } from '@/frame/routes/param-routes';
