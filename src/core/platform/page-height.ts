import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * In the browser a page of the stack grows with its content and the document scrolls, so a
 * page that scrolls inside itself and pins a bar to the bottom takes the window's height there.
 * Elsewhere the navigator already holds every page to the screen.
 */
export function useWindowHeightOnWeb(): ViewStyle | null {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' } : null;
}
