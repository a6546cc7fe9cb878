/*
 * Drives the browser's zoom state directly, without gestures or rendering, in the order a user
 * would: pinch, end the pinch, pan, end the pan. Listeners on the animated values record what
 * would be drawn. The end calls matter because the next gesture starts from the numbers they save.
 */
import { act } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { PhotoZoom } from './zoomable-photo.web';

/** The last value each animated value was set to. */
function follow(zoom: PhotoZoom) {
  // Listeners report only changes, so these must equal the start values of PhotoZoom.
  const drawn = { scale: 1, x: 0, y: 0 };
  const watch = (key: keyof typeof drawn, value: Animated.Value) => value.addListener(({ value: v }) => (drawn[key] = v));
  watch('scale', zoom.scale);
  watch('x', zoom.x);
  watch('y', zoom.y);
  return drawn;
}

describe('the web photo zoom', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pinches within 1 and 4.5 times and pans only as far as the photo still covers the page', () => {
    const zoom = new PhotoZoom();
    const drawn = follow(zoom);
    zoom.pinch(10, 400, 800);
    expect(drawn.scale).toBe(4.5);
    expect(zoom.endPinch()).toBe(true);
    expect(zoom.zoomed).toBe(true);

    // At 4.5 times a 400 by 800 photo may move 700 sideways and 1400 up or down.
    zoom.pan(2000, -50, 400, 800);
    expect(drawn).toEqual({ scale: 4.5, x: 700, y: -50 });
    zoom.endPan();
    zoom.pan(-100, 0, 400, 800);
    // The offset saved by endPan was the held 700, not the requested 2000, so 700 - 100 = 600.
    expect(drawn.x).toBe(600);
  });

  it('pinched back to 1 it is no longer zoomed and glides back to the centre', () => {
    const zoom = new PhotoZoom();
    const drawn = follow(zoom);
    zoom.pinch(2, 400, 800);
    zoom.endPinch();
    zoom.pan(150, 100, 400, 800);
    zoom.endPan();
    // 2 * 0.2 = 0.4, which is clamped to 1.
    zoom.pinch(0.2, 400, 800);
    expect(drawn.scale).toBe(1);
    expect(zoom.endPinch()).toBe(false);
    expect(zoom.zoomed).toBe(false);
    // The glide takes 300 ms, so 400 ms is past its end.
    act(() => jest.advanceTimersByTime(400));
    expect(drawn).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
