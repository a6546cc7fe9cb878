import { Keyboard, Platform } from 'react-native';
import { create } from 'zustand';

/** How much of the screen's bottom the on-screen keyboard covers; 0 while it is hidden. */
export const keyboardInsetStore = create<{ height: number }>(() => ({ height: 0 }));

/** The keyboard's height and its changes, as the platform reports them. */
export interface KeyboardSource {
  current(): number;
  /** Calls back with every new height; returns the unsubscribe function. */
  onChange(listener: (height: number) => void): () => void;
}

export const nativeKeyboard: KeyboardSource = {
  current: () => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0),
  onChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};

/** In a phone's browser the keyboard shrinks the visual viewport; the difference is its height. */
export const webKeyboard: KeyboardSource = {
  current() {
    if (typeof window === 'undefined' || !window.visualViewport) return 0;
    const v = window.visualViewport;
    return Math.max(0, Math.round(window.innerHeight - v.height - v.offsetTop));
  },
  onChange(listener) {
    if (typeof window === 'undefined' || !window.visualViewport) return () => undefined;
    const v = window.visualViewport;
    const onResize = () => listener(webKeyboard.current());
    v.addEventListener('resize', onResize);
    return () => v.removeEventListener('resize', onResize);
  },
};

export function platformKeyboard(os: string = Platform.OS): KeyboardSource {
  return os === 'web' ? webKeyboard : nativeKeyboard;
}

/** Feeds the store from the platform. Returns the function that stops watching. */
export function watchKeyboard(source: KeyboardSource = platformKeyboard()): () => void {
  keyboardInsetStore.setState({ height: source.current() });
  return source.onChange((height) => keyboardInsetStore.setState({ height: Math.max(0, height) }));
}

export function useKeyboardHeight(): number {
  return keyboardInsetStore((s) => s.height);
}
