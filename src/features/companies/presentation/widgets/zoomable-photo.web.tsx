import { useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { GalleryPicture, galleryPhotoStyles as styles } from './gallery-picture';
import { clampGalleryZoom, GALLERY_MIN_ZOOM, holdInZoom, type ZoomablePhotoProps } from './gallery-zoom';

// The web: the same zoom as on Android, moved by React Native's own Animated on the page's thread.

/** The zoom of one photo: the numbers the gestures work on, and the animated values drawn from them. */
export class PhotoZoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private now = { scale: 1, x: 0, y: 0 };
  private saved = { scale: 1, x: 0, y: 0 };

  get zoomed(): boolean {
    return this.saved.scale > GALLERY_MIN_ZOOM;
  }

  pinch(factor: number, width: number, height: number): void {
    const scale = clampGalleryZoom(this.saved.scale * factor);
    this.show({ scale, x: holdInZoom(this.now.x, scale, width), y: holdInZoom(this.now.y, scale, height) });
  }

  /** The pinch ended; returns whether the photo stays zoomed. Back at 1 it glides to the centre. */
  endPinch(): boolean {
    this.saved = { ...this.now };
    if (this.now.scale > GALLERY_MIN_ZOOM) return true;
    this.now = { ...this.now, x: 0, y: 0 };
    this.saved = { ...this.now };
    for (const value of [this.x, this.y]) {
      Animated.timing(value, { toValue: 0, duration: 300, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start();
    }
    return false;
  }

  pan(translationX: number, translationY: number, width: number, height: number): void {
    const { scale } = this.now;
    this.show({
      scale,
      x: holdInZoom(this.saved.x + translationX, scale, width),
      y: holdInZoom(this.saved.y + translationY, scale, height),
    });
  }

  endPan(): void {
    this.saved = { ...this.now };
  }

  private show(next: { scale: number; x: number; y: number }): void {
    this.now = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }
}

/**
 * One photo in a zoom area: pinch from 1 to 4.5 times, and while zoomed a pan moves it (held so
 * the photo keeps covering the page). Unzoomed, sideways swipes stay with the pager.
 */
export function ZoomablePhoto({ url, width, height, onZoomed }: ZoomablePhotoProps) {
  const [zoom] = useState(() => new PhotoZoom());

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => zoom.pinch(event.scale, width, height))
    .onEnd(() => onZoomed(zoom.endPinch()));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .manualActivation(true)
    .onTouchesMove((_event, state) => {
      if (zoom.zoomed) state.activate();
      else state.fail();
    })
    .onUpdate((event) => zoom.pan(event.translationX, event.translationY, width, height))
    .onEnd(() => zoom.endPan());

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={[styles.page, { width, height }]} collapsable={false}>
        <Animated.View style={[styles.zoom, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}>
          <GalleryPicture url={url} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
