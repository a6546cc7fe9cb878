export { ProviderPayoutsRoute as default } from '@/frame/routes/provider-payouts-route';
