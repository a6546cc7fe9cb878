export { PrivacyPolicyScreen as default } from '@/features/legal/presentation/privacy-policy-screen';
