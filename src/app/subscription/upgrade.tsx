export { SubscriptionUpgradeRoute as default } from '@/routing/routes/param-routes';
