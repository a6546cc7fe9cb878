import { MaterialIcons } from '@expo/vector-icons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBox } from '@/components/gradient-box';
import { SecondaryButton } from '@/components/secondary-button';
import type { AppConfig } from '@/core/config/app-config';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { TarvGradientFill } from '@/core/theme/tarv-gradient';
import { jsonToInt } from '@/core/utils/json-numbers';
import type { JsonMap } from '@/core/utils/json-maps';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { CompanyRouteSpec } from '@/features/companies/domain/company-route-spec';
import { activeCompanyStoriesProvider } from '@/features/stories/domain/story-feed-providers';
import { HomeSoftGlyphTile } from '@/components/home-soft-glyph-tile';
import { HomeSoftMiniGlyph } from '@/components/home-soft-mini-glyph';
import { HomeSoftPalettes } from '@/components/home-soft-palettes';
import type { CompanySearchHit } from '@/features/search/domain/entities/company-search-hit';
import { useAppLocalizations, useTexts, type TextPicker } from '@/l10n/texts';
import { shellBottomNavClearance } from '@/routing/shells/shell-tabs';
import { locations } from '@/routing/locations';

import type { CompanySearchController, CompanySearchFilters, CompanySearchViewState } from './company-search-state';
import { heroGradientColors } from './search-hero-colors';
import { searchCatalogue } from './search-catalogue';
import { catalogueName, cityApiValue, cityDisplayLabel, filterBadgeCount, hasQuickFilters, hasScopeFilters, noSearchSignals } from './search-filter-rules';
import { useCompanySearchState } from './use-company-search-state';
import { CompanySearchCard } from './widgets/company-search-card';
import { HeroIllustration } from './widgets/hero-illustration';
import { CompanySearchFilterSheet } from './widgets/company-search-filter-sheet';
import { SearchGridCompanyCard } from './widgets/search-grid-company-card';
import { SearchGridSkeleton, SearchListSkeleton } from './widgets/search-skeletons';
import { SearchStoriesStrip } from './widgets/search-stories-strip';
import { SearchTagIcon } from './widgets/search-tag-icon';

const ACCENTS = ['#245EE6', '#F97316', '#06C97E', '#1E3A8A', '#F59E0B', '#0EA5A4', '#EC4899', '#4F46E5'];
const GRID_COLUMNS = 3;
const BLUR_GRACE_MS = 250;
const SUGGESTION_PAIR = HomeSoftPalettes.forIndex(1);
const SUGGESTION_GLYPH = [SUGGESTION_PAIR.light, SUGGESTION_PAIR.deep] as const;

/** A colour mixed towards white by the fraction. */

/** Opens a hit's company page; a hit without slug or positive id opens nothing. */
export function openCompanyHit(hit: CompanySearchHit, push: (location: string) => void = (l) => router.push(l)): void {
  let location: string;
  try {
    location = locations.company(CompanyRouteSpec.fromSearchHit(hit));
  } catch {
    return;
  }
  push(location);
}

function Chip({ label, selected, onPress, icon, testID }: { label: string; selected: boolean; onPress: () => void; icon?: ReactNode; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.chip, selected && styles.chipSelected]}
      testID={testID}
    >
      {icon}
      <TarvText style={selected ? styles.chipLabelSelected : styles.chipLabel}>{label}</TarvText>
    </Pressable>
  );
}

function GroupLabel({ children }: { children: string }) {
  return <TarvText style={styles.groupLabel}>{children}</TarvText>;
}

function CatalogueError({ message, onRetry, t }: { message: string; onRetry: () => void; t: TextPicker }) {
  return (
    <View style={styles.catalogError}>
      <MaterialIcons name="cloud-off" size={18} color={TarvPalette.danger} />
      <TarvText variant="bodySmall" style={{ flex: 1 }}>
        {message}
      </TarvText>
      <Pressable onPress={onRetry} accessibilityRole="button">
        <TarvText style={styles.textButton}>{t('Retry', 'إعادة المحاولة')}</TarvText>
      </Pressable>
    </View>
  );
}


const HERO_FADE_MS = 350;

/** The hero's diagonal gradient; a new accent fades in over the old one. */
function HeroGradient({ accent }: { accent: string | null }) {
  const [layers, setLayers] = useState<{ previous: string | null; current: string | null }>({ previous: accent, current: accent });
  const fade = useSharedValue(1);
  if (layers.current !== accent) setLayers({ previous: layers.current, current: accent });
  useEffect(() => {
    fade.value = 0;
    fade.value = withTiming(1, { duration: HERO_FADE_MS, easing: Easing.out(Easing.ease) });
  }, [accent, fade]);
  const fadeIn = useAnimatedStyle(() => ({ opacity: fade.value }));
  const diagonal = (a: string | null) => ({ colors: heroGradientColors(a), from: { x: 0, y: 0 }, to: { x: 1, y: 1 } });
  return (
    <>
      <GradientBox gradient={diagonal(layers.previous)} />
      <Animated.View style={[StyleSheet.absoluteFill, fadeIn]} pointerEvents="none">
        <GradientBox gradient={diagonal(layers.current)} />
      </Animated.View>
    </>
  );
}

function SearchHero({ topInset, accent, t }: { topInset: number; accent: string | null; t: TextPicker }) {
  return (
    <View style={[styles.hero, { minHeight: topInset + 230, paddingTop: topInset }]}>
      <HeroGradient accent={accent} />
      <HeroIllustration />
      <View style={styles.heroText}>
        <View style={styles.row}>
          <MaterialIcons name="waving-hand" size={16} color={TarvPalette.amber} />
          <TarvText variant="bodySmall">{t('Welcome', 'مرحبًا بك')}</TarvText>
        </View>
        <TarvText numberOfLines={2} style={styles.heroTitle}>
          {t('What do you need today?', 'وش تحتاج اليوم؟')}
        </TarvText>
        <TarvText numberOfLines={2} style={styles.heroSubtitle}>
          {t('Find the best companies and services you need', 'ابحث عن أفضل الشركات والخدمات التي تحتاجها')}
        </TarvText>
      </View>
    </View>
  );
}

interface BarProps {
  value: string;
  loading: boolean;
  t: TextPicker;
  isRtl: boolean;
  inputRef: React.RefObject<TextInput | null>;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onFilter: () => void;
  onFocusChange: (focused: boolean) => void;
}

function SearchBar({ value, loading, t, isRtl, inputRef, onChange, onSubmit, onClear, onFilter, onFocusChange }: BarProps) {
  return (
    <View style={[styles.bar, directionStyle('ltr')]} {...directionProps('ltr')}>
      <Pressable
        onPress={loading ? undefined : onSubmit}
        disabled={loading}
        style={styles.searchButton}
        accessibilityRole="button"
        accessibilityLabel={t('Search', 'بحث')}
        testID="search-submit"
      >
        {loading ? <ActivityIndicator size="small" color="#FFFFFF" /> : <MaterialIcons name="search" size={22} color="#FFFFFF" />}
      </Pressable>
      <TarvTextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        placeholder={t('Search for a service, company, or category…', 'ابحث عن خدمة، شركة، أو فئة…')}
        placeholderTextColor={TarvPalette.slate400}
        returnKeyType="search"
        enterKeyHint="search"
        style={[styles.input, { writingDirection: isRtl ? 'rtl' : 'ltr' }]}
        testID="search-input"
      />
      {value ? (
        <Pressable onPress={onClear} style={styles.clear} accessibilityRole="button" accessibilityLabel={t('Clear', 'مسح')}>
          <MaterialIcons name="close" size={18} color={TarvPalette.muted} />
        </Pressable>
      ) : null}
      <Pressable onPress={onFilter} style={styles.filterButton} accessibilityRole="button" testID="search-filter-button">
        <MaterialIcons name="tune" size={18} color={TarvPalette.brandBlue} />
        <TarvText style={styles.filterLabel}>{t('Filter', 'تصفية')}</TarvText>
      </Pressable>
    </View>
  );
}

function BrowsePanel({ s, controller, t, lang }: { s: CompanySearchViewState; controller: CompanySearchController; t: TextPicker; lang: string }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const cities = useQuery(searchCatalogue.cities(container));
  const mains = useQuery(searchCatalogue.mainCategories(container));
  const subs = useQuery({ ...searchCatalogue.subCategories(container, s.mainCategoryId ?? 0), enabled: s.mainCategoryId !== null });
  const types = useQuery({ ...searchCatalogue.serviceTypes(container, s.subCategoryId ?? 0), enabled: s.subCategoryId !== null });
  const retry = (queryKey: readonly unknown[]) => void queryClient.invalidateQueries({ queryKey });

  const catalogueChips = (
    list: JsonMap[],
    isSelected: (id: number) => boolean,
    onPress: (id: number) => void,
  ) => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
      {list.map((entry) => {
        const id = jsonToInt(entry.id);
        const selected = isSelected(id);
        return (
          <Chip
            key={id}
            label={catalogueName(entry)}
            selected={selected}
            onPress={() => onPress(id)}
            icon={<SearchTagIcon icon={typeof entry.icon === 'string' ? entry.icon : null} size={18} color={selected ? TarvPalette.brandBlue : TarvPalette.muted} />}
          />
        );
      })}
    </ScrollView>
  );

  return (
    <View style={styles.panel} testID="search-browse-panel">
      <GroupLabel>{t('City', 'المدينة')}</GroupLabel>
      {cities.isError ? (
        <CatalogueError message={t('Failed to load cities', 'تعذر تحميل المدن')} onRetry={() => retry(searchCatalogue.cities(container).queryKey)} t={t} />
      ) : cities.data ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
          <Chip label={t('All cities', 'جميع المدن')} selected={!s.city} onPress={() => controller.setQuickCity(null)} />
          {cities.data.map((city, i) => (
            <Chip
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
        <CatalogueError message={t('Failed to load categories', 'تعذر تحميل الفئات')} onRetry={() => retry(searchCatalogue.mainCategories(container).queryKey)} t={t} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tileRow}>
          {mains.data.map((entry) => {
            const id = jsonToInt(entry.id);
            const selected = s.mainCategoryId === id;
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
                  <SearchTagIcon icon={typeof entry.icon === 'string' ? entry.icon : null} size={30} color={TarvPalette.brandBlue} onDark={selected} />
                </View>
                <TarvText numberOfLines={2} style={[styles.tileLabel, selected && styles.tileLabelSelected]}>
                  {label}
                </TarvText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}

      {s.mainCategoryId !== null ? (
        <>
          {subs.data && subs.data.length > 0 ? <GroupLabel>{t('Specialty', 'التخصص')}</GroupLabel> : null}
          {subs.isPending ? (
            <ActivityIndicator />
          ) : subs.isError ? (
            <CatalogueError
              message={t('Failed to load subcategories', 'تعذر تحميل الفرعية')}
              onRetry={() => retry(searchCatalogue.subCategories(container, s.mainCategoryId ?? 0).queryKey)}
              t={t}
            />
          ) : (
            catalogueChips(subs.data, (id) => s.subCategoryId === id, (id) => void controller.toggleSubCategory(id))
          )}
        </>
      ) : null}

      {s.subCategoryId !== null ? (
        <>
          {types.data && types.data.length > 0 ? <GroupLabel>{t('Service', 'نوع الخدمة')}</GroupLabel> : null}
          {types.isPending ? (
            <ActivityIndicator />
          ) : types.isError ? (
            <CatalogueError
              message={t('Failed to load services', 'تعذر تحميل الخدمات')}
              onRetry={() => retry(searchCatalogue.serviceTypes(container, s.subCategoryId ?? 0).queryKey)}
              t={t}
            />
          ) : (
            catalogueChips(types.data, (id) => s.serviceTypeIds.includes(id), (id) => controller.toggleServiceTypeQuick(id))
          )}
        </>
      ) : null}

      <GroupLabel>{t('Filters', 'فلاتر')}</GroupLabel>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        <Chip
          label={t('Verified Only', 'موثق فقط')}
          selected={s.verifiedOnly}
          onPress={() => controller.toggleQuickVerified()}
          icon={<MaterialIcons name="verified" size={16} color="#16A34A" />}
        />
        <Chip
          label={t('Warranty', 'ضمان')}
          selected={s.offersWarranties}
          onPress={() => controller.toggleQuickWarranty()}
          icon={<MaterialIcons name="shield" size={16} color={TarvPalette.brandBlue} />}
        />
        <Chip
          label={t('Discount coupon', 'كوبون خصم')}
          selected={s.hasDiscount}
          onPress={() => controller.toggleQuickDiscount()}
          icon={<MaterialIcons name="local-offer" size={16} color="#F97316" />}
        />
        {[5, 4, 3].map((r) => (
          <Chip key={r} label={t(`${r}+ Rating`, `تقييم ${r}+`)} selected={s.minRating === r} onPress={() => controller.toggleQuickMinRating(r)} />
        ))}
      </ScrollView>
      {hasQuickFilters(s) ? (
        <Pressable onPress={() => controller.clearQuickFiltersOnly()} accessibilityRole="button" style={styles.alignStart}>
          <TarvText style={styles.textButton}>{t('Clear', 'مسح')}</TarvText>
        </Pressable>
      ) : null}
    </View>
  );
}

function SummaryChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <View style={styles.summaryChip}>
      <TarvText style={styles.summaryLabel} numberOfLines={1}>
        {label}
      </TarvText>
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`× ${label}`} hitSlop={8}>
        <MaterialIcons name="close" size={14} color={TarvPalette.brandBlue} />
      </Pressable>
    </View>
  );
}

function FilterSummary({ s, controller, t }: { s: CompanySearchViewState; controller: CompanySearchController; t: TextPicker }) {
  const container = useAppContainer();
  const types = useQuery({ ...searchCatalogue.serviceTypes(container, s.subCategoryId ?? 0), enabled: s.subCategoryId !== null });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.summaryRow} testID="search-filter-summary">
      {s.city ? <SummaryChip label={`${t('City: ', 'المدينة: ')}${s.city}`} onRemove={() => void controller.removeCityChip()} /> : null}
      {s.mainCategoryId !== null ? <SummaryChip label={s.mainCategoryName ?? '-'} onRemove={() => void controller.removeMainCategoryChip()} /> : null}
      {s.subCategoryId !== null ? <SummaryChip label={s.subCategoryName ?? '-'} onRemove={() => void controller.removeSubCategoryChip()} /> : null}
      {types.data
        ? s.serviceTypeIds.map((id) => {
            const entry = types.data.find((e) => jsonToInt(e.id) === id);
            return <SummaryChip key={id} label={entry ? catalogueName(entry) : `#${id}`} onRemove={() => void controller.removeServiceTypeChip(id)} />;
          })
        : null}
      <Pressable onPress={() => void controller.clearScopeFilters()} accessibilityRole="button">
        <TarvText style={styles.textButton}>{t('Clear Filter', 'مسح الفلتر')}</TarvText>
      </Pressable>
    </ScrollView>
  );
}

function Suggestions({ items, onPick }: { items: JsonMap[]; onPick: (s: JsonMap) => void }) {
  return (
    <View style={styles.suggestions} testID="search-suggestions">
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {items.map((item, i) => {
          const name = typeof item.name === 'string' ? item.name : '';
          const city = typeof item.city === 'string' ? item.city : '';
          return (
            <Pressable key={`${name}-${i}`} onPress={() => onPick(item)} style={[styles.suggestionRow, i > 0 && styles.suggestionDivider]} accessibilityRole="button">
              <HomeSoftMiniGlyph icon="business" colors={SUGGESTION_GLYPH} size={30} />
              <View style={{ flex: 1 }}>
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

function OfferBanner({ onTap, t }: { onTap: () => void; t: TextPicker }) {
  return (
    <Pressable onPress={onTap} style={styles.offer} accessibilityRole="button" testID="search-offer-banner">
      <TarvGradientFill colors={['#3D7AF9', '#1836B5']} />
      <MaterialIcons name="local-offer" size={28} color="#FFFFFF" />
      <View style={{ flex: 1 }}>
        <TarvText style={styles.offerTitle}>{t('Exclusive offers', 'عروض وخصومات حصرية')}</TarvText>
        <TarvText style={styles.offerLine}>{t('Save up to 30% on selected services', 'خصومات تصل حتى 30% على مجموعة مختارة من الخدمات')}</TarvText>
      </View>
      <View style={styles.offerPill}>
        <TarvText style={styles.offerPillLabel}>{t('Explore', 'اكتشف العروض')}</TarvText>
      </View>
    </Pressable>
  );
}

function TrustStrip({ t }: { t: TextPicker }) {
  const items: [keyof typeof MaterialIcons.glyphMap, string][] = [
    ['verified-user', t('Verified', 'موثوق ومعتمد')],
    ['support-agent', t('Fast support', 'دعم سريع')],
    ['credit-card', t('Secure pay', 'دفع آمن')],
    ['bookmark', t('Real reviews', 'تقييمات حقيقية')],
  ];
  return (
    <View style={styles.trust}>
      {items.map(([icon, label], i) => (
        <View key={icon} style={[styles.trustCell, i > 0 && styles.trustDivider]}>
          <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} />
          <TarvText numberOfLines={2} style={styles.trustLabel}>
            {label}
          </TarvText>
        </View>
      ))}
    </View>
  );
}

function EmptyState({ s, controller, t }: { s: CompanySearchViewState; controller: CompanySearchController; t: TextPicker }) {
  const fresh = noSearchSignals(s.lastQuery, s);
  return (
    <View style={styles.empty} testID="search-empty">
      <HomeSoftGlyphTile index={2} icon={fresh ? 'search' : 'search-off'} size={48} />
      <TarvText style={styles.emptyTitle}>{fresh ? t('Start Search', 'ابدأ البحث') : t('No results found', 'لا توجد نتائج')}</TarvText>
      <TarvText style={styles.emptyBody}>
        {fresh
          ? t('Start by typing a company name or service, or pick a category.', 'ابدأ بكتابة اسم شركة أو خدمة، أو اختر فئة.')
          : t('Try different keywords or clear your filters.', 'جرّب كلمات مختلفة أو امسح الفلاتر.')}
      </TarvText>
      {fresh ? null : (
        <SecondaryButton label={t('Reset search & filters', 'إعادة تعيين البحث والفلاتر')} icon="restart-alt" onPressed={() => void controller.resetSearchAndFilters()} />
      )}
    </View>
  );
}

type Row = { kind: 'hit'; hit: CompanySearchHit; index: number };

/** One result in the current view; redrawn only when its hit or the view changes. */
const ResultCell = memo(function ResultCell({ hit, config, listMode }: { hit: CompanySearchHit; config: AppConfig; listMode: boolean }) {
  const open = () => openCompanyHit(hit);
  return listMode ? (
    <View style={styles.listCell}>
      <CompanySearchCard hit={hit} config={config} onTap={open} />
    </View>
  ) : (
    <View style={styles.gridCell}>
      <View style={styles.gridCard}>
        <SearchGridCompanyCard hit={hit} config={config} onTap={open} />
      </View>
    </View>
  );
});

/** The Discover tab: search, browse filters, suggestions and the paged results. */
export function CompanySearchScreen() {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const lang = l10n.localeName;
  const isRtl = !l10n.isEnglish;
  const config = useProvider(appConfigProvider);
  const container = useAppContainer();
  const insets = useSafeAreaInsets();
  const topInset = useBodyTopInset(false);
  const listRef = useRef<FlashListRef<Row>>(null);
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // A press on a suggestion row blurs the field first; the rows stay until that press has landed.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onFocusChange = useCallback((next: boolean) => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
    if (next) setFocused(true);
    else blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
  }, []);
  useEffect(() => () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
  }, []);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<{ initial: CompanySearchFilters; resolve: (r: CompanySearchFilters | null) => void } | null>(null);
  const { controller, state: s } = useCompanySearchState(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  const mains = useQuery(searchCatalogue.mainCategories(container));
  const stories = useQuery(activeCompanyStoriesProvider(container));

  const accentIndex = s.mainCategoryId !== null ? (mains.data ?? []).findIndex((e) => jsonToInt(e.id) === s.mainCategoryId) : -1;
  const accent = accentIndex >= 0 ? ACCENTS[accentIndex % ACCENTS.length]! : null;
  const badgeCount = filterBadgeCount(s);
  const browseVisible = s.browseExpanded || badgeCount > 0;

  const openSheet = useCallback(() => {
    inputRef.current?.blur();
    void controller.openFilterSheet((initial) => new Promise((resolve) => setSheet({ initial, resolve })));
  }, [controller]);

  useEffect(() => () => sheet?.resolve(null), [sheet]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await controller.refreshResults();
    } finally {
      setRefreshing(false);
    }
  }, [controller]);

  const rows = useMemo<Row[]>(() => (s.loading ? [] : s.hits.map((hit, index) => ({ kind: 'hit', hit, index }))), [s.loading, s.hits]);
  const columns = s.listMode ? 1 : GRID_COLUMNS;

  const header = (
    <View>
      <SearchHero topInset={topInset} accent={accent} t={t} />
      <View style={styles.content}>
        <SearchBar
          value={s.queryText}
          loading={s.loading}
          t={t}
          isRtl={isRtl}
          inputRef={inputRef}
          onChange={(text) => controller.onQueryChanged(text)}
          onSubmit={() => void controller.submitQuery()}
          onClear={() => void controller.clearQuery()}
          onFilter={openSheet}
          onFocusChange={onFocusChange}
        />
        <SearchStoriesStrip stories={stories} />
        {!s.browseExpanded && badgeCount === 0 ? (
          <Pressable onPress={s.loading ? undefined : () => controller.setBrowseExpanded(true)} style={styles.toggleBrowse} accessibilityRole="button">
            <MaterialIcons name="expand-more" size={18} color={TarvPalette.brandBlue} />
            <TarvText style={styles.textButton}>{t('Show categories & quick filters', 'عرض الفئات والمرشحات السريعة')}</TarvText>
          </Pressable>
        ) : null}
        {browseVisible ? <BrowsePanel s={s} controller={controller} t={t} lang={lang} /> : null}
        {s.browseExpanded && badgeCount === 0 ? (
          <Pressable onPress={s.loading ? undefined : () => controller.setBrowseExpanded(false)} style={styles.toggleBrowse} accessibilityRole="button">
            <MaterialIcons name="expand-less" size={18} color={TarvPalette.brandBlue} />
            <TarvText style={styles.textButton}>{t('Hide browse filters', 'إخفاء تصفّح الفئات')}</TarvText>
          </Pressable>
        ) : null}
        {hasScopeFilters(s) ? <FilterSummary s={s} controller={controller} t={t} /> : null}
        {s.suggestions.length > 0 && focused ? <Suggestions items={s.suggestions} onPick={(item) => { inputRef.current?.blur(); void controller.applySuggestion(item); }} /> : null}
        {s.suggestionsLoading && focused ? <ActivityIndicator style={styles.thinProgress} /> : null}
        {s.error !== null ? (
          <View style={styles.errorCard} testID="search-error">
            <TarvText variant="titleSmall" style={{ fontWeight: '800' }}>
              {t('Failed to load results', 'تعذّر تحميل النتائج')}
            </TarvText>
            <TarvText variant="bodySmall">{t('Details (for support)', 'تفاصيل تقنية')}</TarvText>
            <TarvText style={styles.errorText}>{s.error}</TarvText>
            <SecondaryButton
              label={t('Retry', 'إعادة المحاولة')}
              icon="refresh"
              isLoading={s.loading}
              onPressed={s.loading ? undefined : () => void controller.runSearch()}
            />
          </View>
        ) : null}
        {s.loading ? (
          s.listMode ? <SearchListSkeleton /> : <SearchGridSkeleton />
        ) : s.hits.length > 0 ? (
          <View style={styles.resultHeader}>
            <View style={styles.resultBar} />
            <TarvText style={[styles.emphasis, { fontSize: 18 }]}>{t('Featured services', 'خدمات مميزة')}</TarvText>
            {s.total > 0 ? <TarvText style={styles.count}>{`(${s.total})`}</TarvText> : null}
            <View style={{ flex: 1 }} />
            <Pressable
              onPress={() => controller.toggleListMode()}
              accessibilityRole="button"
              accessibilityLabel={s.listMode ? t('Grid view', 'عرض شبكي') : t('Vertical list', 'عرض عمودي')}
              testID="search-view-mode"
              style={styles.iconButton}
            >
              <MaterialIcons name={s.listMode ? 'grid-view' : 'view-list'} size={22} color={TarvPalette.ink} />
            </Pressable>
            <Pressable onPress={openSheet} accessibilityRole="button">
              <TarvText style={styles.textButton}>{t('View all', 'عرض الكل')}</TarvText>
            </Pressable>
          </View>
        ) : (
          <EmptyState s={s} controller={controller} t={t} />
        )}
      </View>
    </View>
  );

  const footer = (
    <View style={[styles.content, { paddingBottom: shellBottomNavClearance(insets.bottom) }]}>
      {!s.loading && s.hits.length > 0 ? (
        <View style={styles.footer}>
          {s.page < s.totalPages ? (
            <SecondaryButton
              label={t('Load More', 'تحميل المزيد')}
              isLoading={s.loadingMore}
              onPressed={s.loadingMore ? undefined : () => void controller.runSearch({ append: true })}
              testID="search-load-more"
            />
          ) : null}
          <OfferBanner onTap={() => void controller.applyDiscountOfferFilter()} t={t} />
          <TrustStrip t={t} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="company-search-screen">
      <FlashList
        key={s.listMode ? 'list' : 'grid'}
        ref={listRef}
        data={rows}
        numColumns={columns}
        keyExtractor={(row) => `${row.hit.id}-${row.index}`}
        renderItem={({ item }) => <ResultCell hit={item.hit} config={config} listMode={s.listMode} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        contentContainerStyle={s.listMode ? styles.listContent : styles.gridContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        onScrollBeginDrag={() => Keyboard.dismiss()}
      />
      <CompanySearchFilterSheet
        initial={sheet?.initial ?? null}
        onClose={(result) => {
          sheet?.resolve(result);
          setSheet(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, gap: 12 },
  listContent: {},
  gridContent: { paddingHorizontal: 11 },
  listCell: { paddingHorizontal: 16, paddingBottom: 12 },
  gridCell: { paddingHorizontal: 5, paddingBottom: 12 },
  gridCard: { aspectRatio: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hero: { overflow: 'hidden', justifyContent: 'flex-end' },
  // At most 250 wide, and never reaching under the picture on the start side (164 of it shows).
  heroText: { alignSelf: 'flex-end', maxWidth: 250, marginStart: 164, alignItems: 'flex-end', gap: 4, paddingHorizontal: 16, paddingBottom: 28 },
  heroTitle: { fontSize: 28, fontWeight: '900', color: TarvPalette.ink, textAlign: 'right' },
  heroSubtitle: { fontSize: 12, color: TarvPalette.muted, textAlign: 'right' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 58,
    borderRadius: 29,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    gap: 6,
    marginTop: -29,
    ...boxShadow([{ color: 'rgba(36, 94, 230, 0.16)', offsetX: 0, offsetY: 6, blur: 18, spread: 0 }]),
  },
  searchButton: { width: 42, height: 42, borderRadius: 21, backgroundColor: TarvPalette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, textAlign: 'center', fontSize: 14, color: TarvPalette.ink, paddingVertical: 8 },
  clear: { padding: 6 },
  filterButton: { width: 74, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  filterLabel: { fontSize: 13, fontWeight: '700', color: TarvPalette.brandBlue },
  toggleBrowse: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  alignStart: { alignSelf: 'flex-start' },
  textButton: { color: TarvPalette.brandBlue, fontWeight: '700', fontSize: 13 },
  panel: { backgroundColor: '#F5F8FE', borderRadius: 18, padding: 12, gap: 8 },
  groupLabel: { fontSize: 12, fontWeight: '800', color: '#4C5A7A' },
  chipRow: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipSelected: { borderColor: '#245EE6', backgroundColor: '#E9F0FE' },
  chipLabel: { fontSize: 12, fontWeight: '600', color: '#0E1B3D' },
  chipLabelSelected: { fontSize: 12, fontWeight: '800', color: '#245EE6' },
  tileRow: { gap: 6, flexGrow: 1, justifyContent: 'center' },
  tile: { width: 70, alignItems: 'center', gap: 4 },
  tileCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: TarvPalette.line,
    alignItems: 'center',
    justifyContent: 'center',
    ...boxShadow(TarvColors.softShadow),
  },
  tileCircleSelected: { backgroundColor: '#245EE6', borderWidth: 2, borderColor: '#245EE6' },
  tileLabel: { fontSize: 11, textAlign: 'center', color: TarvPalette.ink },
  tileLabelSelected: { fontWeight: '800', color: '#245EE6' },
  catalogError: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#FFF1F2', borderRadius: 12, padding: 8 },
  summaryRow: { gap: 8, alignItems: 'center' },
  summaryChip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: TarvPalette.mist, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  summaryLabel: { color: TarvPalette.brandBlue, fontWeight: '700', fontSize: 12 },
  suggestions: { maxHeight: 220, backgroundColor: '#FFFFFF', borderRadius: 12, ...boxShadow(TarvColors.elevationShadow) },
  suggestionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  suggestionDivider: { borderTopWidth: 1, borderTopColor: TarvPalette.mist },
  thinProgress: { alignSelf: 'stretch' },
  errorCard: { backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, borderColor: TarvPalette.line, padding: 14, gap: 6 },
  errorText: { fontSize: 11, color: TarvPalette.muted },
  resultHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  resultBar: { width: 4, height: 20, borderRadius: 2, backgroundColor: TarvPalette.brandBlue },
  emphasis: { fontWeight: '800', color: '#0E1B3D' },
  count: { color: TarvPalette.slate500, fontWeight: '600' },
  iconButton: { padding: 4 },
  footer: { gap: 14, marginTop: 4 },
  offer: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 16, overflow: 'hidden' },
  offerTitle: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  offerLine: { color: '#FFFFFF', fontSize: 12 },
  offerPill: { backgroundColor: '#FFFFFF', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  offerPillLabel: { color: TarvPalette.brandBlue, fontWeight: '800', fontSize: 12 },
  trust: { flexDirection: 'row', alignSelf: 'center', width: '100%', maxWidth: 430, borderWidth: 1, borderColor: TarvPalette.line, borderRadius: 16, paddingVertical: 10 },
  trustCell: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  trustDivider: { borderStartWidth: 1, borderStartColor: TarvPalette.line },
  trustLabel: { fontSize: 11, textAlign: 'center', color: TarvPalette.ink },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  emptyTitle: { fontSize: 20, fontWeight: '800', color: '#0E1B3D', textAlign: 'center' },
  emptyBody: { fontSize: 14, color: TarvPalette.slate500, lineHeight: 21, textAlign: 'center' },
});
