export { ResetPasswordRoute as default } from '@/features/auth/presentation/reset-password-route';
