import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { GalleryPicture, galleryPhotoStyles as styles } from './gallery-picture';
import { clampGalleryZoom, GALLERY_MIN_ZOOM, holdInZoom, type ZoomablePhotoProps } from './gallery-zoom';

// Android: the zoom follows the fingers on the UI thread (react-native-reanimated). The web has a
// lighter twin of this file.

/**
 * One photo in a zoom area: pinch from 1 to 4.5 times, and while zoomed a pan moves it (held so
 * the photo keeps covering the page). Unzoomed, sideways swipes stay with the pager.
 */
export function ZoomablePhoto({ url, width, height, onZoomed }: ZoomablePhotoProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const holdX = (value: number, s: number) => {
    'worklet';
    return holdInZoom(value, s, width);
  };
  const holdY = (value: number, s: number) => {
    'worklet';
    return holdInZoom(value, s, height);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.set(clampGalleryZoom(savedScale.get() * event.scale));
      x.set(holdX(x.get(), scale.get()));
      y.set(holdY(y.get(), scale.get()));
    })
    .onEnd(() => {
      savedScale.set(scale.get());
      savedX.set(x.get());
      savedY.set(y.get());
      scheduleOnRN(onZoomed, scale.get() > GALLERY_MIN_ZOOM);
      if (scale.get() <= GALLERY_MIN_ZOOM) {
        x.set(withTiming(0));
        y.set(withTiming(0));
        savedX.set(0);
        savedY.set(0);
      }
    });

  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_event, state) => {
      if (savedScale.get() > GALLERY_MIN_ZOOM) state.activate();
      else state.fail();
    })
    .onUpdate((event) => {
      x.set(holdX(savedX.get() + event.translationX, scale.get()));
      y.set(holdY(savedY.get() + event.translationY, scale.get()));
    })
    .onEnd(() => {
      savedX.set(x.get());
      savedY.set(y.get());
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={[styles.page, { width, height }]} collapsable={false}>
        <Animated.View style={[styles.zoom, animated]}>
          <GalleryPicture url={url} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
