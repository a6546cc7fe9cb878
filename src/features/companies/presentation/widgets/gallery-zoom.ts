export const GALLERY_MIN_ZOOM = 1;
export const GALLERY_MAX_ZOOM = 4.5;

export function clampGalleryZoom(scale: number): number {
  'worklet';
  return Math.min(Math.max(scale, GALLERY_MIN_ZOOM), GALLERY_MAX_ZOOM);
}

/** Where a zoomed photo may be moved: it keeps covering its `size` (width or height) at scale `s`. */
export function holdInZoom(value: number, s: number, size: number): number {
  'worklet';
  const limit = ((s - 1) * size) / 2;
  return Math.min(Math.max(value, -limit), limit);
}

export interface ZoomablePhotoProps {
  url: string;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
}
