import { provider } from '@/core/di/container';

import type { DocumentPickerLayer } from './document-picker';

/** The document picker: the system's file picker on the phone, a file dialog in the browser, a fake in tests. */
export const documentPickerLayerProvider = provider<DocumentPickerLayer>(
  'documentPickerLayer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('./document-picker-expo') as typeof import('./document-picker-expo')).expoDocumentPicker,
);
