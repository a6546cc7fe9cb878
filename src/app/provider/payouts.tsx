export { ProviderPayoutsRoute as default } from '@/frame/routes/param-routes';
