/*
 * Renders the Discover filters as a bottom sheet that works on a private copy of the filters it is
 * given. Opening mounts a body that copies the initial filters into a draft; each control patches
 * that draft, and the count in the header and on the Apply button is recomputed from it on every
 * render. The chosen main category decides which subcategories are loaded, and the chosen
 * subcategory decides which service types are loaded, so a change higher up clears what was picked
 * below it. Nothing reaches the caller until onClose is called, with the draft on Apply and with
 * null on closing or dismissing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { TarvChip } from '@/components/tarv-chip';
import { useAppContainer } from '@/core/di/app-container-context';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';
import { jsonToInt } from '@/core/utils/json-numbers';
import type { JsonMap } from '@/core/utils/json-maps';
import { useTexts } from '@/l10n/texts';

import { searchCatalogue } from '../search-catalogue';
import { NO_FILTERS, sortedIds } from '../search-filter-rules';
import {
  activeFiltersCount,
  filterCities,
  selectedCityLine,
  sheetCatName,
  sheetCityLabel,
  sheetCityValue,
  type CompanySearchFilterResult,
} from './company-search-filter-sheet-rules';
import { SearchTagIcon } from './search-tag-icon';

export type { CompanySearchFilterResult } from './company-search-filter-sheet-rules';

/**
 * The initial filters double as the open flag: the component keeps no visibility state of its own,
 * so the caller has to set them to null after onClose for the sheet to go away.
 */
export interface CompanySearchFilterSheetProps {
  /** The filters to edit; null while the sheet is closed. */
  initial: CompanySearchFilterResult | null;
  /** The edited filters on Apply, null on every other way out. */
  onClose: (result: CompanySearchFilterResult | null) => void;
}

/** The filter sheet of the Discover tab; it edits a draft and hands it back only on Apply. */
export function CompanySearchFilterSheet({ initial, onClose }: CompanySearchFilterSheetProps) {
  // The body exists only while there are filters to edit. Setting them to null unmounts it and
  // drops its draft, so the next opening starts again from the caller's filters and not from
  // abandoned edits.
  return (
    <TarvBottomSheet visible={initial !== null} onDismiss={() => onClose(null)}>
      {initial ? <FilterSheetBody initial={initial} onClose={onClose} /> : null}
    </TarvBottomSheet>
  );
}

/**
 * Puts a divider and a heading above its children. The location block at the top of the sheet does
 * not use it and so has no line above its heading.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.divider} />
      <TarvText variant="titleSmall" style={styles.sectionTitle}>
        {title}
      </TarvText>
      {children}
    </View>
  );
}

/**
 * Holds the draft and all the controls. It must be mounted anew for each opening, because the
 * initial filters are read only once, when the state is created.
 */
function FilterSheetBody({ initial, onClose }: { initial: CompanySearchFilterResult; onClose: CompanySearchFilterSheetProps['onClose'] }) {
  const t = useTexts();
  const container = useAppContainer();
  // The initializer runs on the first render only, so passing other non-null filters while the
  // sheet is open does not replace the draft. The id array is copied along with the object, so the
  // draft shares neither with the caller.
  const [draft, setDraft] = useState<CompanySearchFilterResult>(() => ({ ...initial, serviceTypeIds: [...initial.serviceTypeIds] }));
  // Whether the city list is open and what is typed in its search field are display state; neither
  // is part of the result or of the filter count.
  const [cityListOpen, setCityListOpen] = useState(false);
  const [citySearch, setCitySearch] = useState('');
  // While this is pending a spinner stands in for the city box, and on an error a message does. A
  // city already in the draft stays there in both cases and is still handed back on Apply.
  const cities = useQuery(searchCatalogue.cities(container));
  // An empty list is shown with the same message as a failed request, so the tile grid appears
  // only when there is at least one category.
  const mains = useQuery(searchCatalogue.mainCategories(container));
  // The hook has to run on every render, even with no main category chosen, so 0 fills the id and
  // the enabled flag keeps that request from being sent. The flag comes after the spread so that
  // it wins over one in the shared options. Choosing main category 7 asks for the subcategories of
  // 7.
  const subs = useQuery({ ...searchCatalogue.subCategories(container, draft.mainCategoryId ?? 0), enabled: draft.mainCategoryId !== null });
  // Works like the subcategory query, one level down: it stays idle until a subcategory is chosen,
  // and its id then selects the list.
  const types = useQuery({ ...searchCatalogue.serviceTypes(container, draft.subCategoryId ?? 0), enabled: draft.subCategoryId !== null });

  // Each service type counts as one, and main and subcategory count separately: main category 7,
  // one subcategory and two service types give 4. At 0 the header shows the all-cities text and
  // the Apply button drops its number.
  const count = activeFiltersCount(draft);
  const allCities = t('All cities', 'جميع المدن');
  // Merges the patch into the latest state, so two patches made before the next render both take
  // effect. The merge is shallow: a patch with service type ids replaces the whole array, and
  // dependent fields must be named in the patch to be cleared.
  const update = (patch: Partial<CompanySearchFilterResult>) => setDraft((d) => ({ ...d, ...patch }));
  // Null stands for all cities. Besides storing the value, it closes the list and empties the
  // search text, so that the next opening shows the full list and not the last search.
  const chooseCity = (value: string | null) => {
    update({ city: value });
    setCityListOpen(false);
    setCitySearch('');
  };
  // An empty array stands in until the cities have loaded, so the filtering below can run on every
  // render.
  const cityList: JsonMap[] = cities.data ?? [];
  // A blank search keeps every city. When nothing matches, the list shows only a message, and the
  // all-cities row is hidden along with the rest.
  const matching = filterCities(cityList, citySearch);

  // The key type is limited to the three on/off fields of the draft, so one piece of row code can
  // read and flip any of them. The rows are built during render because their labels depend on the
  // current language.
  const flagRows: {
    key: 'verifiedOnly' | 'offersWarranties' | 'hasDiscount';
    label: string;
    color: string;
    icon: keyof typeof MaterialIcons.glyphMap;
  }[] = [
    { key: 'verifiedOnly', label: t('Verified Companies Only', 'شركات موثقة فقط'), color: TarvPalette.green500, icon: 'verified' },
    { key: 'offersWarranties', label: t('Offers Warranty', 'يقدّم ضماناً'), color: TarvPalette.amberDark, icon: 'shield' },
    { key: 'hasDiscount', label: t('Discount coupon', 'كوبون خصم'), color: TarvPalette.danger, icon: 'local-offer' },
  ];

  // Header and footer sit outside the scroll view, so closing, clearing and applying stay
  // reachable however long the lists get. The empty view 48 wide at the end of the header balances
  // the close button of the same width and keeps the title centred.
  return (
    <View style={styles.body} testID="search-filter-sheet">
      <View style={styles.header}>
        <Pressable onPress={() => onClose(null)} style={styles.close} accessibilityRole="button" accessibilityLabel="close">
          <MaterialIcons name="close" size={20} color={TarvPalette.ink} />
        </Pressable>
        <View style={styles.headerTitle}>
          <TarvText variant="titleLarge">{t('Refine search', 'تعديل البحث')}</TarvText>
          <TarvText variant="bodySmall">{count > 0 ? t(`Search (${count})`, `بحث (${count})`) : allCities}</TarvText>
        </View>
        <View style={{ width: 48 }} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <TarvText variant="titleSmall" style={styles.sectionTitle}>
          {t('Choose location', 'اختر الموقع')}
        </TarvText>
        {cities.isPending ? (
          <ActivityIndicator />
        ) : cities.isError ? (
          <TarvText variant="bodySmall">{t('Failed to load cities', 'تعذر تحميل المدن')}</TarvText>
        ) : (
          <View>
            <Pressable
              onPress={() => setCityListOpen((o) => !o)}
              style={[styles.cityBox, cityListOpen && styles.cityBoxOpen]}
              accessibilityRole="button"
              testID="filter-city-box"
            >
              <MaterialIcons name="place" size={18} color={TarvPalette.muted} />
              <TarvText style={[styles.cityLine, draft.city ? styles.cityLineChosen : null]}>
                {selectedCityLine(draft.city, cityList, allCities)}
              </TarvText>
              <MaterialIcons name={cityListOpen ? 'expand-less' : 'expand-more'} size={20} color={TarvPalette.muted} />
            </Pressable>
            {cityListOpen ? (
              <View style={styles.cityList}>
                <View style={styles.citySearch}>
                  <MaterialIcons name="search" size={18} color={TarvPalette.muted} />
                  <TarvTextInput
                    value={citySearch}
                    onChangeText={setCitySearch}
                    placeholder={t('Search for a city…', 'ابحث عن مدينة…')}
                    style={styles.citySearchInput}
                  />
                </View>
                <ScrollView style={{ maxHeight: 220 }} nestedScrollEnabled>
                  {matching.length === 0 ? (
                    <TarvText style={styles.cityRow}>{t('No matching cities', 'لا توجد مدينة مطابقة')}</TarvText>
                  ) : (
                    <>
                      <Pressable onPress={() => chooseCity(null)} style={styles.cityRowBox} accessibilityRole="button">
                        <TarvText style={styles.cityRow}>{allCities}</TarvText>
                        {!draft.city ? <MaterialIcons name="check" size={16} color={TarvPalette.brandBlue} /> : null}
                      </Pressable>
                      {matching.map((city, i) => (
                        <Pressable
                          key={`${String(city.id)}-${i}`}
                          onPress={() => chooseCity(sheetCityValue(city))}
                          style={styles.cityRowBox}
                          accessibilityRole="button"
                        >
                          <TarvText style={styles.cityRow}>{sheetCityLabel(city)}</TarvText>
                          {draft.city === sheetCityValue(city) ? (
                            <MaterialIcons name="check" size={16} color={TarvPalette.brandBlue} />
                          ) : null}
                        </Pressable>
                      ))}
                    </>
                  )}
                </ScrollView>
              </View>
            ) : null}
          </View>
        )}

        <Section title={t('Main Activity', 'النشاط الرئيسي')}>
          {mains.isPending ? (
            <ActivityIndicator />
          ) : mains.isError || (mains.data ?? []).length === 0 ? (
            <TarvText variant="bodySmall">{t('Failed to load categories', 'تعذر تحميل الفئات')}</TarvText>
          ) : (
            <View style={styles.grid}>
              {(mains.data ?? []).map((entry) => {
                // The same conversion gives the React key, the stored id and the value compared
                // with the draft. Comparing the raw JSON id instead could miss a match when it
                // arrives as text.
                const id = jsonToInt(entry.id);
                // Pressing a selected tile clears it, and pressing another one switches to it.
                // Both patches also empty the subcategory and the service types, which belong to
                // the old choice. With a main category, a subcategory and two service types the
                // count is 4; switching the main category leaves 1, clearing it leaves 0.
                const selected = draft.mainCategoryId === id;
                return (
                  <Pressable
                    key={id}
                    onPress={() =>
                      update(
                        selected
                          ? { mainCategoryId: null, mainCategoryName: null, subCategoryId: null, subCategoryName: null, serviceTypeIds: [] }
                          : {
                              mainCategoryId: id,
                              mainCategoryName: sheetCatName(entry),
                              subCategoryId: null,
                              subCategoryName: null,
                              serviceTypeIds: [],
                            },
                      )
                    }
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    style={[styles.tile, selected && styles.tileSelected]}
                  >
                    <View style={[styles.tileIcon, selected && { backgroundColor: TarvPalette.brandBlue }]}>
                      <SearchTagIcon
                        icon={typeof entry.icon === 'string' ? entry.icon : null}
                        size={18}
                        color={TarvPalette.brandBlue}
                        onDark={selected}
                      />
                    </View>
                    <TarvText numberOfLines={2} style={styles.tileLabel}>
                      {sheetCatName(entry)}
                    </TarvText>
                    {selected ? (
                      <View style={styles.tileCheck}>
                        <MaterialIcons name="check-circle" size={16} color={TarvPalette.brandBlue} />
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          )}
        </Section>

        {draft.mainCategoryId !== null && subs.data && subs.data.length > 0 ? (
          <Section title={t('Sub Activity', 'النشاط الفرعي')}>
            <View style={styles.wrap}>
              {subs.data.map((entry) => {
                // This section needs both a chosen main category and a non-empty list; while the
                // list is loading, or when it comes back empty, the section is simply absent.
                const id = jsonToInt(entry.id);
                // Either way the main category is kept and the service types are emptied, since
                // they were listed for the previous subcategory. The name is stored beside the id,
                // so both must be set and cleared together.
                const selected = draft.subCategoryId === id;
                return (
                  <TarvChip
                    checkMark
                    key={id}
                    label={sheetCatName(entry)}
                    selected={selected}
                    onPress={() =>
                      update(
                        selected
                          ? { subCategoryId: null, subCategoryName: null, serviceTypeIds: [] }
                          : { subCategoryId: id, subCategoryName: sheetCatName(entry), serviceTypeIds: [] },
                      )
                    }
                  />
                );
              })}
            </View>
          </Section>
        ) : null}

        {draft.subCategoryId !== null && types.data && types.data.length > 0 ? (
          <Section title={t('Service Types', 'أنواع الخدمات')}>
            <View style={styles.wrap}>
              {types.data.map((entry) => {
                const id = jsonToInt(entry.id);
                // Several types can be selected at once. A press removes the id or appends it at
                // the end, so the draft keeps the order of pressing; sorting waits for Apply,
                // where 9 followed by 3 is handed back as 3, 9.
                const selected = draft.serviceTypeIds.includes(id);
                return (
                  <TarvChip
                    checkMark
                    key={id}
                    label={sheetCatName(entry)}
                    selected={selected}
                    onPress={() =>
                      update({ serviceTypeIds: selected ? draft.serviceTypeIds.filter((x) => x !== id) : [...draft.serviceTypeIds, id] })
                    }
                  />
                );
              })}
            </View>
          </Section>
        ) : null}

        <Section title={t('Minimum Rating', 'التقييم الأدنى')}>
          <View style={styles.wrap}>
            <TarvChip
              checkMark
              label={t('All ratings', 'كل التقييمات')}
              selected={draft.minRating === null}
              onPress={() => update({ minRating: null })}
            />
            {[5, 4, 3, 2, 1].map((n) => (
              <TarvChip
                checkMark
                key={n}
                label={t(`${n} stars or more`, `${n} نجوم فأكثر`)}
                selected={draft.minRating === n}
                onPress={() => update({ minRating: draft.minRating === n ? null : n })}
              />
            ))}
          </View>
        </Section>

        <View style={styles.flags}>
          {flagRows.map((row) => {
            // This is the value from the current render, so inside the press handler it still
            // tells the state before the flip.
            const on = draft[row.key];
            const flip = () => {
              // TypeScript widens a computed key of a union type to a plain string key, so the
              // cast is needed to pass the object as a patch.
              update({ [row.key]: !on } as Partial<CompanySearchFilterResult>);
              // Only the change from off to on is announced, and only for the discount row;
              // turning it off, or flipping the other two flags, shows no toast.
              if (row.key === 'hasDiscount' && !on) {
                TarvSlidingToast.show(t('Discount coupon filter activated', 'تم تفعيل فلتر كوبون الخصم'), {
                  success: true,
                  leadingIcon: 'check-circle',
                });
              }
            };
            return (
              <Pressable
                key={row.key}
                onPress={flip}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                style={[styles.flagRow, on && { backgroundColor: withOpacity(row.color, 0.08) }]}
              >
                <MaterialIcons
                  name={on ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={on ? row.color : TarvPalette.slate400}
                />
                <View style={[styles.flagIcon, { backgroundColor: withOpacity(row.color, 0.14) }]}>
                  <MaterialIcons name={row.icon} size={18} color={row.color} />
                </View>
                <TarvText style={[styles.flagLabel, on && { color: row.color, fontWeight: '800' }]}>{row.label}</TarvText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <SecondaryButton
          label={t('Clear all', 'مسح الكل')}
          onPressed={() => {
            // The shared constant can serve as the draft directly because edits build new objects
            // and arrays and never change the draft in place. The sheet stays open and onClose is
            // not called, so the caller's filters remain as they were until Apply.
            setDraft(NO_FILTERS);
            setCityListOpen(false);
            setCitySearch('');
          }}
          style={{ flex: 1 }}
        />
        <PrimaryButton
          label={count > 0 ? t(`Apply (${count})`, `تطبيق (${count})`) : t('Apply', 'تطبيق')}
          onPressed={() => onClose({ ...draft, serviceTypeIds: sortedIds(draft.serviceTypeIds) })}
          style={{ flex: 2 }}
          testID="filter-apply"
        />
      </View>
    </View>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, and the remaining 4% has to hold the gap of 6, which works
 * from a grid width of 150 upwards; a wider tile or gap could break the two columns. The scroll
 * area does not grow, so a short sheet stays short, while the body is capped at 92%. The tile's
 * check mark is placed with end, not right, so it changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  body: { maxHeight: '92%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  close: {
    width: 48,
    height: 36,
    borderRadius: 10,
    backgroundColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { flex: 1, alignItems: 'center' },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingHorizontal: 18, paddingBottom: 12 },
  section: { gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TarvPalette.line, marginVertical: 12 },
  sectionTitle: { fontWeight: '800', marginBottom: 4 },
  cityBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 12,
    padding: 12,
    backgroundColor: TarvPalette.white,
  },
  cityBoxOpen: { borderColor: TarvPalette.brandBlue, borderWidth: 1.5 },
  cityLine: { flex: 1, color: TarvPalette.muted },
  cityLineChosen: { color: TarvPalette.ink, fontWeight: '700' },
  cityList: { marginTop: 8, gap: 6 },
  citySearch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  citySearchInput: { flex: 1, paddingVertical: 8, textAlign: 'auto' },
  cityRowBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  cityRow: { paddingVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: {
    width: '48%',
    aspectRatio: 1.42,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    backgroundColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 6,
  },
  tileSelected: { borderWidth: 2, borderColor: TarvPalette.brandBlue, backgroundColor: TarvPalette.paleBlue },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { textAlign: 'center', fontSize: 12, fontWeight: '700' },
  tileCheck: { position: 'absolute', top: 6, end: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  flags: { gap: 8, marginTop: 12 },
  flagRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12 },
  flagIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  flagLabel: { flex: 1, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 18,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TarvPalette.line,
  },
});
