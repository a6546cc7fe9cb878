import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';
import { clampListIndex } from '@/core/utils/list-index';
import { closeViewerPage, useViewerPageArgs, viewerPageSessions } from '@/core/widgets/viewer-pages';
import { useTexts } from '@/l10n/texts';

import { ZoomablePhoto } from './zoomable-photo';

export { clampGalleryZoom, GALLERY_MAX_ZOOM, GALLERY_MIN_ZOOM } from './gallery-zoom';

interface ProjectGalleryArgs {
  readonly urls: readonly string[];
  readonly initialIndex: number;
}

const galleryPages = viewerPageSessions<ProjectGalleryArgs>('/project-gallery');

/** The arguments of an open viewer page, by the key in its location. */
export const projectGallerySession = galleryPages.get;

/**
 * Opens the full-screen viewer of a company's project photos (already absolute addresses) at the
 * given picture, above every page; it is no location of the app's own.
 */
export function openProjectGalleryViewer(urls: readonly string[], initialIndex: number): void {
  galleryPages.open({ urls: [...urls], initialIndex });
}

export interface ProjectGalleryViewerProps {
  urls: readonly string[];
  initialIndex: number;
  onClose: () => void;
}

/**
 * A company's project photos one at a time on a black page: swipe between them, pinch to zoom,
 * the position over the total at the start of the top edge and a close button at its end.
 */
export function ProjectGalleryViewer({ urls, initialIndex, onClose }: ProjectGalleryViewerProps) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  const [index, setIndex] = useState(() => clampListIndex(initialIndex, urls.length));
  const [size, setSize] = useState({ width: windowSize.width, height: windowSize.height });
  const [zoomed, setZoomed] = useState(false);
  const listRef = useRef<FlatList<string>>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0 || (width === size.width && height === size.height)) return;
    setSize({ width, height });
    // A new page width moves every page: keep the one shown in place.
    const shown = index;
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: shown * width, animated: false }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const next = clampListIndex(Math.round(event.nativeEvent.contentOffset.x / size.width), urls.length);
    if (next !== index) setIndex(next);
  };

  const onZoomed = useCallback((next: boolean) => setZoomed(next), []);

  const renderItem = ({ item }: ListRenderItemInfo<string>) => (
    <ZoomablePhoto url={item} width={size.width} height={size.height} onZoomed={onZoomed} />
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="project-gallery-viewer">
      {/* The pager runs left to right in both languages, so offsets mean the same on every platform. */}
      <View style={[styles.pager, directionStyle('ltr')]} {...directionProps('ltr')} onLayout={onLayout}>
        <FlatList
          ref={listRef}
          testID="project-gallery-pager"
          data={urls as string[]}
          keyExtractor={(item, i) => `${i}:${item}`}
          renderItem={renderItem}
          extraData={size}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={index}
          getItemLayout={(_data, i) => ({ length: size.width, offset: size.width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          windowSize={3}
          initialNumToRender={1}
        />
      </View>
      <View style={[styles.overlay, { top: insets.top + 8 }]} pointerEvents="box-none">
        <View style={styles.counter}>
          <TarvText style={styles.counterText}>{`${index + 1}/${urls.length}`}</TarvText>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Close', 'إغلاق')} style={styles.close} hitSlop={6}>
          <MaterialIcons name="close" size={22} color={TarvPalette.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page of "/project-gallery?s=<key>". A location whose key is unknown (the web page was
 * reloaded, or the address was typed) has nothing to show and closes itself.
 */
export function ProjectGalleryViewerPage() {
  const args = useViewerPageArgs(galleryPages, (a) => a.urls.length > 0);
  if (!args) return <View style={styles.root} />;
  return <ProjectGalleryViewer urls={args.urls} initialIndex={args.initialIndex} onClose={closeViewerPage} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TarvPalette.black },
  pager: { flex: 1 },
  overlay: { position: 'absolute', start: 14, end: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: withOpacity(TarvPalette.black, 0.55) },
  counterText: { ...withWeight(typeRole('labelMedium'), '700'), color: TarvPalette.white },
  close: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(TarvPalette.black, 0.55),
  },
});
