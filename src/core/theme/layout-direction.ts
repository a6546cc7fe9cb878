import { Platform, type ViewStyle } from 'react-native';

export type LayoutDirection = 'rtl' | 'ltr';

/**
 * Fixes the layout direction of a subtree. Android takes it as a style; on the web a subtree's
 * direction comes from its `dir`, which also resolves start and end. Spread both on the view:
 * `<View style={directionStyle(d)} {...directionProps(d)}>`.
 */
export function directionStyle(direction: LayoutDirection): ViewStyle {
  return Platform.OS === 'web' ? {} : { direction };
}

export function directionProps(direction: LayoutDirection): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}
