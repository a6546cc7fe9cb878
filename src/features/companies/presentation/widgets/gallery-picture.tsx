/*
 * Checks a photo address against the app config and draws the photo, or a placeholder when the
 * address is refused or loading fails.
 */
import { StyleSheet } from 'react-native';

import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';

import { PicturePlaceholder } from './company-detail-parts';

/** One photo of the gallery, whole inside its page; the placeholder for an address it may not load. */
export function GalleryPicture({ url }: { url: string }) {
  const config = useProvider(appConfigProvider);
  const safe = safeImageNetworkUrl(url, config);
  // Both failure paths draw the same placeholder with the same test id, so a test cannot tell a
  // refused address from a failed load.
  return safe ? (
    <TarvNetworkImage url={safe} fit="contain" errorBuilder={() => <PicturePlaceholder iconSize={64} testID="gallery-placeholder" />} />
  ) : (
    <PicturePlaceholder iconSize={64} testID="gallery-placeholder" />
  );
}

/**
 * `overflow: 'hidden'` clips content that is scaled beyond its page.
 */
export const galleryPhotoStyles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  zoom: { width: '100%', height: '100%' },
});
