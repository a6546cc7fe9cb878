import { provider } from '@/core/di/container';

import type { ImagePickerLayer } from './image-picker';

/** The media picker: the system's gallery and camera on the phone, a file dialog in the browser, a fake in tests. */
export const imagePickerLayerProvider = provider<ImagePickerLayer>(
  'imagePickerLayer',
  () =>
    // Loaded on first use, so screens that never pick a picture never load the picker.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
    (require('./image-picker-expo') as typeof import('./image-picker-expo')).expoImagePicker,
);
