/*
 * Lets the user narrow a search by tapping chips and tiles instead of typing. The lists come from
 * four catalogue queries, while the current choice comes in through the view state and is changed
 * only by calling the controller, whose new state then redraws the panel. The queries form a
 * chain: a chosen main category switches on the sub-category list, and a chosen sub-category
 * switches on the service types. Each list handles its own failure with a retry, so one failed
 * load leaves the other groups usable.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TarvChip } from '@/components/tarv-chip';
import { TarvTextButton } from '@/components/tarv-text-button';
import { useAppContainer } from '@/core/di/app-container-context';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { jsonToInt } from '@/core/utils/json-numbers';
import type { JsonMap } from '@/core/utils/json-maps';
import type { TextPicker } from '@/l10n/texts';

import type { CompanySearchController, CompanySearchViewState } from '../company-search-state';
import { searchCatalogue } from '../search-catalogue';
import { catalogueName, cityApiValue, cityDisplayLabel, hasQuickFilters } from '../search-filter-rules';
import { SearchCatalogueError } from './search-catalogue-error';
import { SearchTagIcon } from './search-tag-icon';

function GroupLabel({ children }: { children: string }) {
  return <TarvText style={styles.groupLabel}>{children}</TarvText>;
}

export interface SearchBrowsePanelProps {
  /**
   * Read only here. What is lit, which dependent lists appear and whether Clear is offered all
   * follow from it.
   */
  s: CompanySearchViewState;
  controller: CompanySearchController;
  t: TextPicker;
  /**
   * Used only for the city labels; category and service names come from catalogueName, which is
   * given no language.
   */
  lang: string;
}

/** The browse panel: city chips, main category tiles, their sub-categories and service types, and the quick filters. */
export function SearchBrowsePanel({ s, controller, t, lang }: SearchBrowsePanelProps) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const cities = useQuery(searchCatalogue.cities(container));
  const mains = useQuery(searchCatalogue.mainCategories(container));
  // Hooks must run on every render, so this query is declared even when no main category is
  // chosen. The 0 then only fills the id parameter, and enabled: false keeps it from being
  // fetched. With mainCategoryId null the query rests; once it becomes 7, the options are built
  // for 7 and the load starts.
  const subs = useQuery({ ...searchCatalogue.subCategories(container, s.mainCategoryId ?? 0), enabled: s.mainCategoryId !== null });
  // Same arrangement one level down: it waits for a sub-category, not merely for a main category.
  const types = useQuery({ ...searchCatalogue.serviceTypes(container, s.subCategoryId ?? 0), enabled: s.subCategoryId !== null });
  // Invalidating marks the matching queries stale and refetches those in use, which is what a
  // mounted panel needs after a failure. Matching goes by key prefix, so pass the full queryKey of
  // the failed list; a shorter one would reload its neighbours too. The promise is dropped because
  // the outcome arrives through useQuery.
  const retry = (queryKey: readonly unknown[]) => void queryClient.invalidateQueries({ queryKey });

  // Shared by sub-categories and service types, which differ in how selection works: the first
  // compares with one id, the second looks the id up in a list, so several service chips can be
  // lit at once. Both rules come in as isSelected, and this function knows neither. An empty list
  // gives a row without chips.
  const catalogueChips = (list: JsonMap[], isSelected: (id: number) => boolean, onPress: (id: number) => void) => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
      {list.map((entry) => {
        // Converted once and used for the key, the selection test and the press alike. The callers
        // compare with === and includes, where a text "7" would never match the number 7.
        const id = jsonToInt(entry.id);
        const selected = isSelected(id);
        return (
          <TarvChip
            key={id}
            label={catalogueName(entry)}
            selected={selected}
            onPress={() => onPress(id)}
            icon={
              <SearchTagIcon
                icon={typeof entry.icon === 'string' ? entry.icon : null}
                size={18}
                color={selected ? TarvPalette.brandBlue : TarvPalette.muted}
              />
            }
          />
        );
      })}
    </ScrollView>
  );

  /** The list under a chosen parent: its caption once loaded with entries, then its chips. */
  const dependentChips = (
    caption: string,
    query: UseQueryResult<JsonMap[]>,
    failure: string,
    queryKey: readonly unknown[],
    isSelected: (id: number) => boolean,
    onPress: (id: number) => void,
  ) => (
    <>
      {query.data && query.data.length > 0 ? <GroupLabel>{caption}</GroupLabel> : null}
      {query.isPending ? (
        <ActivityIndicator />
      ) : query.isError ? (
        <SearchCatalogueError message={failure} onRetry={() => retry(queryKey)} t={t} />
      ) : (
        catalogueChips(query.data, isSelected, onPress)
      )}
    </>
  );

  // The order of the checks matters. For cities the error is tested first, so a failed reload
  // replaces chips that had already loaded, and a first load shows the caption alone. For main
  // categories pending and error are ruled out before data is read, which is why mains.data needs
  // no null check. The dependent groups test the ids against null, not for truthiness, so an id of
  // 0 would still open its list. A rating chip lights on an exact match: minRating 4 lights "4+"
  // but not "3+".
  return (
    <View style={styles.panel} testID="search-browse-panel">
      <GroupLabel>{t('City', 'المدينة')}</GroupLabel>
      {cities.isError ? (
        <SearchCatalogueError
          message={t('Failed to load cities', 'تعذر تحميل المدن')}
          onRetry={() => retry(searchCatalogue.cities(container).queryKey)}
          t={t}
        />
      ) : cities.data ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
          <TarvChip label={t('All cities', 'جميع المدن')} selected={!s.city} onPress={() => controller.setQuickCity(null)} />
          {cities.data.map((city, i) => (
            <TarvChip
              key={`${String(city.id)}-${i}`}
              label={cityDisplayLabel(city, lang)}
              selected={cityApiValue(city) === s.city}
              onPress={() => controller.setQuickCity(cityApiValue(city))}
            />
          ))}
        </ScrollView>
      ) : null}

      <GroupLabel>{t('Activity', 'النشاط')}</GroupLabel>
      {mains.isPending ? (
        <ActivityIndicator />
      ) : mains.isError ? (
        <SearchCatalogueError
          message={t('Failed to load categories', 'تعذر تحميل الفئات')}
          onRetry={() => retry(searchCatalogue.mainCategories(container).queryKey)}
          t={t}
        />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tileRow}>
          {mains.data.map((entry) => {
            // Has to be a number for the strict comparison with s.mainCategoryId below; the same
            // value goes back to the controller on a press.
            const id = jsonToInt(entry.id);
            const selected = s.mainCategoryId === id;
            // Serves as both the visible text and the accessibility label. The text is cut after
            // two lines in the narrow tile, while a screen reader still gets the whole name.
            const label = catalogueName(entry);
            return (
              <Pressable
                key={id}
                onPress={() => void controller.toggleMainCategory(id)}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                style={styles.tile}
              >
                <View style={[styles.tileCircle, selected && styles.tileCircleSelected]}>
                  <SearchTagIcon
                    icon={typeof entry.icon === 'string' ? entry.icon : null}
                    size={30}
                    color={TarvPalette.brandBlue}
                    onDark={selected}
                  />
                </View>
                <TarvText numberOfLines={2} style={[styles.tileLabel, selected && styles.tileLabelSelected]}>
                  {label}
                </TarvText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}

      {s.mainCategoryId !== null
        ? dependentChips(
            t('Specialty', 'التخصص'),
            subs,
            t('Failed to load subcategories', 'تعذر تحميل الفرعية'),
            searchCatalogue.subCategories(container, s.mainCategoryId).queryKey,
            (id) => s.subCategoryId === id,
            (id) => void controller.toggleSubCategory(id),
          )
        : null}

      {s.subCategoryId !== null
        ? dependentChips(
            t('Service', 'نوع الخدمة'),
            types,
            t('Failed to load services', 'تعذر تحميل الخدمات'),
            searchCatalogue.serviceTypes(container, s.subCategoryId).queryKey,
            (id) => s.serviceTypeIds.includes(id),
            (id) => controller.toggleServiceTypeQuick(id),
          )
        : null}

      <GroupLabel>{t('Filters', 'فلاتر')}</GroupLabel>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        <TarvChip
          label={t('Verified Only', 'موثق فقط')}
          selected={s.verifiedOnly}
          onPress={() => controller.toggleQuickVerified()}
          icon={<MaterialIcons name="verified" size={16} color={TarvPalette.green600} />}
        />
        <TarvChip
          label={t('Warranty', 'ضمان')}
          selected={s.offersWarranties}
          onPress={() => controller.toggleQuickWarranty()}
          icon={<MaterialIcons name="shield" size={16} color={TarvPalette.brandBlue} />}
        />
        <TarvChip
          label={t('Discount coupon', 'كوبون خصم')}
          selected={s.hasDiscount}
          onPress={() => controller.toggleQuickDiscount()}
          icon={<MaterialIcons name="local-offer" size={16} color={TarvPalette.orange} />}
        />
        {[5, 4, 3].map((r) => (
          <TarvChip
            key={r}
            label={t(`${r}+ Rating`, `تقييم ${r}+`)}
            selected={s.minRating === r}
            onPress={() => controller.toggleQuickMinRating(r)}
          />
        ))}
      </ScrollView>
      {hasQuickFilters(s) ? <TarvTextButton label={t('Clear', 'مسح')} onPress={() => controller.clearQuickFiltersOnly()} /> : null}
    </View>
  );
}

/**
 * In tileRow, flexGrow: 1 lets the content fill the scroll view, so a few tiles stand centred
 * while a longer row still scrolls. The circle is 56 wide with radius 28, half of that, and must
 * fit the 70 wide tile. The selected styles only override parts of the base ones, so they have to
 * come after them in the style arrays; the thicker border does not change the circle's outer size,
 * because width includes the border.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: TarvPalette.panelTint, borderRadius: 18, padding: 12, gap: 8 },
  groupLabel: { fontSize: 12, fontWeight: '800', color: TarvPalette.muted },
  chipRow: { gap: 8, paddingVertical: 2 },
  tileRow: { gap: 6, flexGrow: 1, justifyContent: 'center' },
  tile: { width: 70, alignItems: 'center', gap: 4 },
  tileCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    alignItems: 'center',
    justifyContent: 'center',
    ...boxShadow(TarvColors.softShadow),
  },
  tileCircleSelected: { backgroundColor: TarvPalette.brandBlue, borderWidth: 2, borderColor: TarvPalette.brandBlue },
  tileLabel: { fontSize: 11, textAlign: 'center', color: TarvPalette.ink },
  tileLabelSelected: { fontWeight: '800', color: TarvPalette.brandBlue },
});
