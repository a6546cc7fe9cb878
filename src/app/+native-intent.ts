export { redirectSystemPath } from '@/core/deep-linking/native-intent';
