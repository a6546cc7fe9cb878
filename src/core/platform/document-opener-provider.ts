import { provider } from '@/core/di/container';

import type { DocumentOpenerLayer } from './document-opener';

/** The document opener: the system's viewer on the phone, a download in the browser, a fake in tests. */
export const documentOpenerLayerProvider = provider<DocumentOpenerLayer>(
  'documentOpenerLayer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('./document-opener-native') as typeof import('./document-opener-native')).platformDocumentOpener,
);
