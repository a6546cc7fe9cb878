import { provider } from '@/core/di/container';

import { PrivacyPolicyContent } from './data/privacy-policy-content';

/** The fixed privacy policy text; nothing is loaded from the backend. */
export const privacyPolicyContentProvider = provider('privacyPolicyContent', () => PrivacyPolicyContent);
