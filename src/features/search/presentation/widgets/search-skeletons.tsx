/*
 * Draws shimmering placeholders shaped like result cards, for use while there is nothing to show
 * yet. Two private card shapes are repeated by the two exported skeletons, one stacked as a list
 * and one laid out as a grid. They take no props and hold no data, so the counts and sizes here
 * are fixed.
 */
import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';

import { Shimmer } from './shimmer';

/**
 * The picture is 160 high and the body adds 80 from its bars, gaps and padding, so a card stands
 * 240 tall.
 */
function ListCardSkeleton() {
  return (
    <View style={styles.listCard}>
      <View style={styles.listImage}>
        <Shimmer width="100%" height={160} radius={0} />
      </View>
      <View style={styles.listBody}>
        <Shimmer width={180} height={14} />
        <Shimmer width={120} height={11} />
        <View style={styles.row}>
          <Shimmer width={60} height={11} />
          <Shimmer width={80} height={11} />
        </View>
      </View>
    </View>
  );
}

/**
 * Its height comes from its content: 90 for the picture, 42 for the body and 2 for the borders,
 * 134 in all.
 */
function GridCardSkeleton() {
  return (
    <View style={styles.gridCard}>
      <Shimmer width="100%" height={90} radius={0} />
      <View style={styles.gridBody}>
        <Shimmer width="100%" height={11} />
        <Shimmer width={60} height={9} />
      </View>
    </View>
  );
}

/**
 * Five cards of 240 with four gaps of 12 come to 1248 in height. The index is a fine key because
 * the list never changes.
 */
export function SearchListSkeleton() {
  return (
    <View style={styles.list} testID="search-list-skeleton">
      {Array.from({ length: 5 }, (_, i) => (
        <ListCardSkeleton key={i} />
      ))}
    </View>
  );
}

/** Three rows of three cells, the shape of the result grid. */
export function SearchGridSkeleton() {
  return (
    <View style={styles.list} testID="search-grid-skeleton">
      {Array.from({ length: 3 }, (_, row) => (
        <View key={row} style={styles.gridRow}>
          {Array.from({ length: 3 }, (_, col) => (
            <View key={col} style={styles.gridCell}>
              <GridCardSkeleton />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `gridCell` shares the row width equally, so the full-width bars inside a card follow the screen
 * size. The image box rounds its own top corners to the card's radius of 20.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', gap: 10 },
  listCard: {
    backgroundColor: TarvPalette.white,
    borderRadius: 20,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(19, 35, 94, 0.05)',
  },
  listImage: { height: 160, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  listBody: { padding: 14, gap: 8 },
  gridRow: { flexDirection: 'row', gap: 10 },
  gridCell: { flex: 1 },
  gridCard: { backgroundColor: TarvPalette.white, borderRadius: 16, overflow: 'hidden', borderWidth: 1, borderColor: TarvPalette.mist },
  gridBody: { padding: 8, gap: 6 },
});
