import { Platform } from 'react-native';

/**
 * The role of a tappable card or row. One that holds buttons of its own is no button on the web:
 * the browser draws a button role as a `<button>`, and a `<button>` may not hold another one
 * (React reports it, and the browser may move the inner one out). It stays tappable there, and
 * keeps the button role on the phone, where controls inside controls are allowed.
 */
export function tappableAreaRole(holdsButtons: boolean, os: typeof Platform.OS = Platform.OS): 'button' | undefined {
  return holdsButtons && os === 'web' ? undefined : 'button';
}
