import { Image, type ImageContentPosition } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

/** A decoded picture size in device pixels; null on an axis means no limit there. */
export interface DecodeSize {
  width: number | null;
  height: number | null;
}

const isFiniteNumber = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The decoded size of one axis in device pixels: the requested size when it is a finite number,
 * else the finite layout bound; nothing for 0 or less; then times the pixel ratio and rounded.
 * Null means the picture is not limited on this axis.
 */
export function decodeDimension(
  requested: number | null | undefined,
  layoutBound: number | null | undefined,
  pixelRatio: number,
): number | null {
  const logical = isFiniteNumber(requested) ? requested : isFiniteNumber(layoutBound) ? layoutBound : null;
  if (logical === null || logical <= 0) return null;
  const pixels = logical * pixelRatio;
  return Number.isFinite(pixels) ? Math.round(pixels) : null;
}

/** The device's pixel ratio, 1 when it reports none usable. */
export function devicePixelRatio(): number {
  const ratio = PixelRatio.get();
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The logical size the search cards draw warmed-up pictures at. */
export const PRECACHE_DECODE_SIZE = Object.freeze({ width: 140, height: 106 });
/** At most this many distinct addresses are warmed up per call. */
export const PRECACHE_MAX_URLS = 6;

/** The decoded size of a warmed-up picture at a pixel ratio. */
export function precacheDecodeSize(pixelRatio: number): DecodeSize {
  return {
    width: decodeDimension(PRECACHE_DECODE_SIZE.width, null, pixelRatio),
    height: decodeDimension(PRECACHE_DECODE_SIZE.height, null, pixelRatio),
  };
}

/** The addresses a warm-up loads: in order, no empty texts, no repeats, at most six. */
export function precacheSelection(urls: readonly string[]): string[] {
  const chosen: string[] = [];
  for (const url of urls) {
    if (chosen.length >= PRECACHE_MAX_URLS) break;
    if (url.trim() === '' || chosen.includes(url)) continue;
    chosen.push(url);
  }
  return chosen;
}

/** Loads one picture into the disk cache; settles when it is there or has failed. */
export type ImagePrefetcher = (url: string, decodeSize: DecodeSize) => Promise<unknown>;

const expoPrefetcher: ImagePrefetcher = (url) => Image.prefetch(url, { cachePolicy: 'disk' });
let prefetcher: ImagePrefetcher = expoPrefetcher;

/** Replaces the warm-up loader (tests); null restores the image module's own. */
export function setImagePrefetcher(next: ImagePrefetcher | null): void {
  prefetcher = next ?? expoPrefetcher;
}

/**
 * Warms the image cache for the first results: the chosen addresses one after another, each
 * finished before the next starts. A failed address does not stop the rest.
 */
async function precacheUrls(urls: readonly string[], pixelRatio: number = devicePixelRatio()): Promise<void> {
  if (urls.length === 0) return;
  const decodeSize = precacheDecodeSize(pixelRatio);
  for (const url of precacheSelection(urls)) {
    try {
      await prefetcher(url, decodeSize);
    } catch {
      // The view loads it again when it is shown; the rest of the warm-up goes on.
    }
  }
}

export interface TarvNetworkImageProps {
  /** The absolute address, used as given. */
  url: string;
  /** Drawn width; Infinity (or nothing) means as wide as the space allows. */
  width?: number;
  /** Drawn height; Infinity (or nothing) means as tall as the space allows. */
  height?: number;
  fit?: 'cover' | 'contain';
  /** Where the picture sits in its box; centred unless given. */
  alignment?: ImageContentPosition;
  /** Drawn over the box until the picture has loaded. */
  loadingBuilder?: () => ReactNode;
  /** Drawn in place of the picture when it fails to load; nothing is drawn without it. */
  errorBuilder?: (error: string) => ReactNode;
  semanticLabel?: string;
  /** The box's own style (for example a fill of its parent). */
  style?: StyleProp<ViewStyle>;
}

type LoadState = { url: string; state: 'loading' | 'loaded' } | { url: string; state: 'failed'; error: string };

/** Given size, else the decode size back in logical pixels, else the full box. */
function drawnSize(given: number | undefined, decoded: number | null, ratio: number): DimensionValue {
  if (given !== undefined) return given;
  return decoded !== null ? decoded / ratio : '100%';
}

/**
 * The app's view for remote pictures. It measures the space it gets and has the picture decoded
 * at that size (never at full resolution unless it is unbounded both ways), through the disk cache.
 */
export function TarvNetworkImage({
  url,
  width,
  height,
  fit,
  alignment = 'center',
  loadingBuilder,
  errorBuilder,
  semanticLabel,
  style,
}: TarvNetworkImageProps) {
  const [bounds, setBounds] = useState<{ width: number; height: number } | null>(null);
  const [load, setLoad] = useState<LoadState>({ url, state: 'loading' });
  const current: LoadState = load.url === url ? load : { url, state: 'loading' };

  const ratio = devicePixelRatio();
  const givenWidth = isFiniteNumber(width) ? width : undefined;
  const givenHeight = isFiniteNumber(height) ? height : undefined;
  // Until the box is measured the decode size of an open axis is unknown; wait rather than decode big.
  const ready = bounds !== null || (givenWidth !== undefined && givenHeight !== undefined);
  const decode: DecodeSize = {
    width: decodeDimension(width, bounds?.width, ratio),
    height: decodeDimension(height, bounds?.height, ratio),
  };

  let content: ReactNode = null;
  if (current.state === 'failed') {
    content = errorBuilder ? errorBuilder(current.error) : null;
  } else if (ready) {
    content = (
      <>
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          recyclingKey={url}
          contentFit={fit}
          contentPosition={alignment}
          allowDownscaling={decode.width !== null || decode.height !== null}
          accessible={semanticLabel !== undefined}
          accessibilityLabel={semanticLabel}
          style={{
            width: drawnSize(givenWidth, decode.width, ratio),
            height: drawnSize(givenHeight, decode.height, ratio),
          }}
          onLoad={() => setLoad({ url, state: 'loaded' })}
          onError={(event) => setLoad({ url, state: 'failed', error: event.error })}
        />
        {current.state === 'loading' && loadingBuilder ? <View style={StyleSheet.absoluteFill}>{loadingBuilder()}</View> : null}
      </>
    );
  }

  return (
    <View
      style={[{ width: givenWidth ?? '100%', height: givenHeight ?? '100%', overflow: 'hidden' }, style]}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        if (bounds?.width !== w || bounds?.height !== h) setBounds({ width: w, height: h });
      }}
    >
      {content}
    </View>
  );
}

TarvNetworkImage.precacheUrls = precacheUrls;
