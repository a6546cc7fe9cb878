/*
 * Draws the heading row above the search results, with the hit count and two actions. It stores
 * nothing: the parent owns the view mode, passes it in as `listMode`, and changes it when the
 * toggle calls back.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { TextPicker } from '@/l10n/texts';

export interface SearchResultHeaderProps {
  total: number;
  /**
   * The mode being shown now, not the one the button leads to.
   */
  listMode: boolean;
  onToggleListMode: () => void;
  onViewAll: () => void;
  t: TextPicker;
}

/** "Featured services" with the hit count, the view-mode button and "View all". */
export function SearchResultHeader({ total, listMode, onToggleListMode, onViewAll, t }: SearchResultHeaderProps) {
  // The icon and its spoken label describe what a press will switch to, so list mode shows the
  // grid icon and the other way round. A total of 12 appears as "(12)", while 0 hides the count
  // altogether.
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <TarvText style={styles.title}>{t('Featured services', 'خدمات مميزة')}</TarvText>
      {total > 0 ? <TarvText style={styles.count}>{`(${total})`}</TarvText> : null}
      <View style={styles.spacer} />
      <Pressable
        onPress={onToggleListMode}
        accessibilityRole="button"
        accessibilityLabel={listMode ? t('Grid view', 'عرض شبكي') : t('Vertical list', 'عرض عمودي')}
        testID="search-view-mode"
        style={styles.iconButton}
      >
        <MaterialIcons name={listMode ? 'grid-view' : 'view-list'} size={22} color={TarvPalette.ink} />
      </Pressable>
      <TarvTextButton label={t('View all', 'عرض الكل')} onPress={onViewAll} />
    </View>
  );
}

/**
 * `spacer` absorbs the free width, which keeps the title and count at the start and the two
 * actions at the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: TarvPalette.brandBlue },
  title: { fontWeight: '800', color: TarvPalette.ink, fontSize: 18 },
  count: { color: TarvPalette.slate500, fontWeight: '600' },
  spacer: { flex: 1 },
  iconButton: { padding: 4 },
});
