export { SubscriptionUpgradeRoute as default } from '@/frame/routes/subscription-upgrade-route';
