export { ProviderPayoutsRoute as default } from '@/routing/routes/param-routes';
