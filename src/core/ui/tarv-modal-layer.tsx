import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { create } from 'zustand';

/** One open modal as the layer draws it. */
interface ModalEntry {
  id: number;
  content: ReactNode;
  onRequestClose?: () => void;
}

/** Every open modal, oldest first; the last one is drawn on top and gets the back button. */
export const useModalLayerStore = create<{ entries: ModalEntry[] }>(() => ({ entries: [] }));

let nextModalId = 1;

function putEntry(entry: ModalEntry): void {
  useModalLayerStore.setState((s) => {
    const at = s.entries.findIndex((e) => e.id === entry.id);
    if (at < 0) return { entries: [...s.entries, entry] };
    const entries = s.entries.slice();
    entries[at] = entry;
    return { entries };
  });
}

function dropEntry(id: number): void {
  useModalLayerStore.setState((s) => (s.entries.some((e) => e.id === id) ? { entries: s.entries.filter((e) => e.id !== id) } : s));
}

export interface TarvModalProps {
  visible: boolean;
  /** The back button (Escape on the web) while this modal is the top one. */
  onRequestClose?: () => void;
  children?: ReactNode;
}

/**
 * A modal drawn by the app's own modal layer instead of a window of its own, so that the one
 * toast host above the layer stays on top of every sheet. The content is drawn by
 * `TarvModalLayerHost`: it sees the providers of the app root, not those of the caller.
 */
export function TarvModal({ visible, onRequestClose, children }: TarvModalProps) {
  const [id] = useState(() => nextModalId++);
  useLayoutEffect(() => {
    if (visible) putEntry({ id, content: children, onRequestClose });
    else dropEntry(id);
  }, [id, visible, children, onRequestClose]);
  useLayoutEffect(() => () => dropEntry(id), [id]);
  return null;
}

/**
 * Opens a modal from outside any screen (a platform layer's own dialog); gives its close.
 */
export function openModalEntry(content: ReactNode, onRequestClose?: () => void): () => void {
  const id = nextModalId++;
  putEntry({ id, content, onRequestClose });
  return () => dropEntry(id);
}

/** Closes the top modal on the back button and, in the browser, on Escape. */
function useTopModalClose(): void {
  useEffect(() => {
    const closeTop = () => {
      const { entries } = useModalLayerStore.getState();
      const top = entries[entries.length - 1];
      if (!top) return false;
      top.onRequestClose?.();
      return true;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', closeTop);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && closeTop()) event.preventDefault();
    };
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      if (web) window.removeEventListener('keydown', onKey);
    };
  }, []);
}

/** True while a modal is open: the screens under it are hidden from screen readers. */
export function useModalOpen(): boolean {
  return useModalLayerStore((s) => s.entries.length > 0);
}

/**
 * Draws the open modals over the navigator. The app root places it once, after the navigator
 * and before the toast host.
 */
export function TarvModalLayerHost() {
  const entries = useModalLayerStore((s) => s.entries);
  useTopModalClose();
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={styles.layer} pointerEvents="box-none" accessibilityViewIsModal>
          {entry.content}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
