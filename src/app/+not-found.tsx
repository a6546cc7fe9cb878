export { NotFoundRoute as default } from '@/routing/routes/not-found-route';
