import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web: the gesture handler needs no root of its own there (the pages that use it run without
// one), so the start of the app does not load it.

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
