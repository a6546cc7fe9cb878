export { NotFoundRoute as default } from '@/frame/routes/not-found-route';
