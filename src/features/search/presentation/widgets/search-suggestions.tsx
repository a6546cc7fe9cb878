/*
 * Lists search suggestions in a card that scrolls once it reaches its height limit, and hands the
 * tapped item to `onPick`. Items arrive as raw JSON maps, so their fields are checked while
 * drawing and not trusted to be strings.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { JsonMap } from '@/core/utils/json-maps';
import { HomeSoftMiniGlyph } from '@/components/home-soft-mini-glyph';
import { HomeSoftPalettes } from '@/components/home-soft-palettes';

/**
 * Worked out once when the module loads; all rows share the same colour pair.
 */
const SUGGESTION_PAIR = HomeSoftPalettes.forIndex(1);
const SUGGESTION_GLYPH = [SUGGESTION_PAIR.light, SUGGESTION_PAIR.deep] as const;

/** The suggestions under the search bar: a name and, when known, its city per row. */
export function SearchSuggestions({ items, onPick }: { items: JsonMap[]; onPick: (s: JsonMap) => void }) {
  // "handled" lets a tap on a row pick it while the keyboard is open, where the default would
  // spend the first tap on closing the keyboard. Nested scrolling lets the list scroll inside
  // another scroll view on Android.
  return (
    <View style={styles.card} testID="search-suggestions">
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {items.map((item, i) => {
          // A missing or non-string name becomes empty text; the row is still drawn and can be
          // picked.
          const name = typeof item.name === 'string' ? item.name : '';
          const city = typeof item.city === 'string' ? item.city : '';
          // The index keeps keys distinct when two suggestions share a name. `onPick` receives the
          // original map with all its fields, not the two strings read here. The divider is
          // skipped on the first row, so lines appear between rows alone.
          return (
            <Pressable
              key={`${name}-${i}`}
              onPress={() => onPick(item)}
              style={[styles.row, i > 0 && styles.divider]}
              accessibilityRole="button"
            >
              <HomeSoftMiniGlyph icon="business" colors={SUGGESTION_GLYPH} size={30} />
              <View style={styles.text}>
                <TarvText numberOfLines={2} variant="titleSmall">
                  {name}
                </TarvText>
                {city ? (
                  <TarvText numberOfLines={1} variant="bodySmall">
                    {city}
                  </TarvText>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The card grows with its rows up to 220 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  card: { maxHeight: 220, backgroundColor: TarvPalette.white, borderRadius: 12, ...boxShadow(TarvColors.elevationShadow) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  divider: { borderTopWidth: 1, borderTopColor: TarvPalette.mist },
  text: { flex: 1 },
});
