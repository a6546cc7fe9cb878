/*
 * Renders one prepared row of results, either as a single list card or as a line of grid cards,
 * and passes the tapped hit to `onOpen`. The default `memo` check compares props by identity, so
 * `row`, `config` and `onOpen` must keep their references between renders for the saving to work.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppConfig } from '@/core/config/app-config';
import type { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';

import { CompanySearchCard } from './company-search-card';
import { SearchGridCompanyCard } from './search-grid-company-card';
import { GRID_COLUMNS, type SearchResultRow } from './search-result-rows';

/** One line of results; redrawn only when its hits or the view change. */
export const SearchResultLine = memo(function SearchResultLine({
  row,
  config,
  listMode,
  onOpen,
}: {
  row: SearchResultRow;
  config: AppConfig;
  listMode: boolean;
  onOpen: (hit: CompanySearchHit) => void;
}) {
  // Expects rows built for the same mode: a three-hit grid row would show just its first hit here,
  // and an empty row would break the card.
  if (listMode) {
    const hit = row.hits[0]!;
    return (
      <View style={styles.listCell}>
        <CompanySearchCard hit={hit} config={config} onTap={() => onOpen(hit)} />
      </View>
    );
  }
  // Empty cells keep a short last line aligned: one hit in three columns leaves two blanks, so the
  // card stays a third wide instead of stretching.
  const blanks = GRID_COLUMNS - row.hits.length;
  return (
    <View style={styles.gridRow} testID="search-grid-row">
      {row.hits.map((hit, i) => (
        <View key={`${hit.id}-${i}`} style={styles.gridCell}>
          <View style={styles.gridCard}>
            <SearchGridCompanyCard hit={hit} config={config} onTap={() => onOpen(hit)} />
          </View>
        </View>
      ))}
      {Array.from({ length: blanks }, (_, i) => (
        <View key={`blank-${i}`} style={styles.gridCell} />
      ))}
    </View>
  );
});

/**
 * The grid's outer 11 plus a cell's 5 equals the list's side padding of 16, and neighbouring cards
 * stand 10 apart. A card 100 wide is 200 high.
 */
const styles = StyleSheet.create({
  listCell: { paddingHorizontal: 16, paddingBottom: 12 },
  gridRow: { flexDirection: 'row', paddingHorizontal: 11 },
  gridCell: { flex: 1, paddingHorizontal: 5, paddingBottom: 12 },
  gridCard: { aspectRatio: 0.5 },
});
