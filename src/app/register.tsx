export { RegisterRoute as default } from '@/features/auth/presentation/register-route';
