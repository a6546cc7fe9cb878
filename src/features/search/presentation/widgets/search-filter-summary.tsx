/*
 * Draws a horizontal strip of removable chips for the scope filters held in the search view state,
 * ending in a button that clears them. Filter data comes in through `s` and taps go out through
 * `controller`; the component keeps no filter state of its own, so a chip disappears when a new
 * `s` arrives without that filter. City and category labels come straight from the state, while
 * service types are stored there as bare ids and take their names from a catalogue query.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { jsonToInt } from '@/core/utils/json-numbers';
import type { TextPicker } from '@/l10n/texts';

import type { CompanySearchController, CompanySearchViewState } from '../company-search-state';
import { searchCatalogue } from '../search-catalogue';
import { catalogueName } from '../search-filter-rules';

/**
 * The label doubles as the spoken name of the close mark, so a screen reader can tell the chips
 * apart. The 8 of slop on both sides widens the 14-wide icon to a touch width of 30.
 */
function SummaryChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <View style={styles.chip}>
      <TarvText style={styles.label} numberOfLines={1}>
        {label}
      </TarvText>
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`× ${label}`} hitSlop={8}>
        <MaterialIcons name="close" size={14} color={TarvPalette.brandBlue} />
      </Pressable>
    </View>
  );
}

/** The active scope filters, each with its remove mark, and "Clear Filter". */
export function SearchFilterSummary({
  s,
  controller,
  t,
}: {
  s: CompanySearchViewState;
  controller: CompanySearchController;
  t: TextPicker;
}) {
  const container = useAppContainer();
  // Service types are looked up per subcategory, so the query stays disabled until one is chosen;
  // the 0 merely fills the argument meanwhile. `enabled` comes after the spread so that it wins
  // over a value in the shared options.
  const types = useQuery({ ...searchCatalogue.serviceTypes(container, s.subCategoryId ?? 0), enabled: s.subCategoryId !== null });
  // Categories are tested against null, so an id of 0 still gets a chip, and a missing name shows
  // as "-" to keep the filter removable.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="search-filter-summary">
      {s.city ? <SummaryChip label={`${t('City: ', 'المدينة: ')}${s.city}`} onRemove={() => void controller.removeCityChip()} /> : null}
      {s.mainCategoryId !== null ? (
        <SummaryChip label={s.mainCategoryName ?? '-'} onRemove={() => void controller.removeMainCategoryChip()} />
      ) : null}
      {s.subCategoryId !== null ? (
        <SummaryChip label={s.subCategoryName ?? '-'} onRemove={() => void controller.removeSubCategoryChip()} />
      ) : null}
      {types.data
        ? s.serviceTypeIds.map((id) => {
            // Catalogue ids are raw JSON values and are converted before the strict comparison
            // with the numeric id. An id 12 that the loaded catalogue lacks appears as "#12", so
            // it can still be removed.
            const entry = types.data.find((e) => jsonToInt(e.id) === id);
            return (
              <SummaryChip
                key={id}
                label={entry ? catalogueName(entry) : `#${id}`}
                onRemove={() => void controller.removeServiceTypeChip(id)}
              />
            );
          })
        : null}
      <TarvTextButton label={t('Clear Filter', 'مسح الفلتر')} onPress={() => void controller.clearScopeFilters()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: TarvPalette.mist,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  label: { color: TarvPalette.brandBlue, fontWeight: '700', fontSize: 12 },
});
