import { useCallback, useState } from 'react';

import { useReduceMotion } from '@/core/platform/reduce-motion';
import { TarvModal } from '@/core/ui/tarv-modal-layer';

import { SheetFrame } from './tarv-bottom-sheet-frame';
import type { TarvBottomSheetProps } from './tarv-bottom-sheet-layout';

export {
  SHEET_BACKDROP_COLOR,
  SHEET_CORNER_RADIUS,
  SHEET_DISMISS_FRACTION,
  SHEET_FLING_VELOCITY,
  sheetFrameLayout,
  type TarvBottomSheetProps,
} from './tarv-bottom-sheet-layout';

/**
 * The app's modal bottom sheet: a white panel with rounded top corners and a drag handle over a
 * dimmed backdrop. It stays on screen while it slides out after `visible` turns false, letting
 * touches through to the page beneath. It is drawn by the app's modal layer, under the toasts,
 * and rides on top of the keyboard.
 */
export function TarvBottomSheet({ visible, onDismiss, backdropColor, bare, children }: TarvBottomSheetProps) {
  const reduceMotion = useReduceMotion();
  // Kept while the exit slide runs; React allows adjusting state while rendering.
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  // Without motion there is no exit slide to wait for.
  if (!visible && rendered && reduceMotion) setRendered(false);
  const onExited = useCallback(() => setRendered(false), []);

  return (
    <TarvModal visible={rendered} onRequestClose={onDismiss}>
      <SheetFrame visible={visible} onDismiss={onDismiss} onExited={onExited} backdropColor={backdropColor} bare={bare}>
        {children}
      </SheetFrame>
    </TarvModal>
  );
}
