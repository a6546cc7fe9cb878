/*
 * Shows a paged list of projects with a header, a section of projects needing action, status chips
 * and the remaining cards. Rows come from useProjectsListState; search and sort are local state
 * and run over the rows already loaded, while a chip changes the status through the hook. The
 * result passes through searchRows and splitGlanceRows, then is flattened into one array of typed
 * items that a single FlashList draws. Header, chips and messages are therefore list items too,
 * and their order in that array is their order on the page. Taps lead to router pushes, except for
 * a row without a route key, which raises a toast.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBox, PRIMARY_GRADIENT_COLORS, horizontalGradient, verticalGradient } from '@/components/gradient-box';
import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { isProviderRole } from '@/core/models/user';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import type { JsonMap } from '@/core/utils/json-read';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { PROJECT_SORTS, projectRouteParam, searchRows, splitGlanceRows, type GlanceRow, type ProjectSort } from '../domain/project-glance';
import { useProjectsListState } from './use-projects-list-state';
import { ProjectGlanceCard } from './widgets/project-glance-card';

/** The status chips: the value sent as `status` (null for all) and the label. */
export const STATUS_CHIPS: readonly { value: string | null; label: readonly [string, string] }[] = [
  { value: null, label: ['All', 'الكل'] },
  { value: 'pending', label: ['Pending', 'معلق'] },
  { value: 'quoted', label: ['Quoted', 'معروض'] },
  { value: 'accepted', label: ['Accepted', 'مقبول'] },
  { value: 'in_progress', label: ['In progress', 'قيد التنفيذ'] },
  { value: 'completed', label: ['Completed', 'مكتمل'] },
  { value: 'cancelled', label: ['Cancelled', 'ملغى'] },
];

/**
 * One entry of the flat list. The type field selects the branch in renderItem and also serves as
 * the recycling type, so cells are reused among entries of the same kind. Apart from cards, each
 * kind occurs at most once, which lets its type double as its key.
 */
type Item =
  | { type: 'head' }
  | { type: 'attentionTitle'; count: number }
  | { type: 'card'; glance: GlanceRow; attention: boolean }
  | { type: 'chips' }
  | { type: 'error' }
  | { type: 'loading' }
  | { type: 'empty' }
  | { type: 'noResults' }
  | { type: 'loadMore' };

/** The signed-in user's projects, or one company's: paged by status, searched and sorted on the phone. */
export function ProjectsListScreen({ companyId }: { companyId: number | null }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  // The role is read at two places: "customer" unlocks the create buttons, while isProviderRole
  // feeds the split into attention and main rows.
  const session = useAuthSession();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // Used twice: as the header's top padding, and as the chip bar's padding while it is pinned.
  const top = useBodyTopInset(true);
  // In the browser the page grows with its content: the list's box takes the window's height.
  const webHeight = useWindowHeightOnWeb();
  const { data, load, setStatus } = useProjectsListState(companyId);
  const [search, setSearch] = useState('');
  // Changing the sort only reorders what is loaded; it is not passed to the hook, so no request
  // follows.
  const [sort, setSort] = useState<ProjectSort>('priority');
  const [sortSheet, setSortSheet] = useState(false);
  // Separate from data.loading, so the pull-to-refresh spinner appears for a pull and not for a
  // first load, a retry or "Load more".
  const [refreshing, setRefreshing] = useState(false);
  const customer = session.user?.role === 'customer';

  // Shared by the header button and the empty view's button. With companyId 7 it opens
  // /projects/new?companyId=7, with null the broadcast request.
  const openNewProject = useCallback(() => {
    // Without a company the form would send the customer straight back: the broadcast request reaches every matching company.
    router.push(companyId !== null ? locations.newProject({ companyId }) : locations.broadcastRequest());
  }, [companyId]);

  const openProject = useCallback(
    (row: JsonMap) => {
      // The same function supplies the card's testID and list key, so a row's identity agrees
      // across all three. A publicId of "A/B" ends up as /project/A%2FB, a single path segment.
      const param = projectRouteParam(row);
      // Without a key there is no address to open, as with a row whose id is 0, so the user gets
      // an error toast and the screen stays where it is.
      if (param === undefined) {
        TarvSlidingToast.show(t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.'), {
          isError: true,
          leadingIcon: 'error-outline',
          isMounted,
        });
        return;
      }
      router.push(locations.project(param));
    },
    [isMounted, t],
  );

  // Awaits the reload so that the pull spinner lasts as long as the request does.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load({ reset: true });
    } finally {
      // The finally block clears the spinner whether load succeeds or throws, and the check skips
      // the state update if the user has left the screen meanwhile.
      if (isMounted()) setRefreshing(false);
    }
  }, [isMounted, load]);

  // The language is an input of the search, so switching it filters the rows again.
  const visible = useMemo(() => searchRows(data.rows, search, l10n.isEnglish), [data.rows, search, l10n.isEnglish]);
  const provider = isProviderRole(session.user?.role);
  // The split starts from the searched rows, so a query also narrows the attention section: if no
  // match needs action, its title disappears as well.
  const { attention, main } = useMemo(() => splitGlanceRows(visible, sort, { isProvider: provider }), [visible, sort, provider]);

  // Builds the page from top to bottom. With four loaded rows, two of them needing action, and a
  // second page available, the result is head, attentionTitle, two cards, chips, two cards,
  // loadMore.
  const items = useMemo<Item[]>(() => {
    const out: Item[] = [{ type: 'head' }];
    // The title is added only when there are cards for it, so a count of 0 is never shown.
    if (attention.length > 0) {
      out.push({ type: 'attentionTitle', count: attention.length });
      for (const glance of attention) out.push({ type: 'card', glance, attention: true });
    }
    out.push({ type: 'chips' });
    // Independent of the checks below: after a failed first load the banner stands above the empty
    // view, and after a later failure it can stand above rows that are still loaded.
    if (data.loadFailed) out.push({ type: 'error' });
    // Looks at the loaded rows, not the searched ones. This separates "no projects yet" from "no
    // results": with 4 loaded rows and the query "zzz", visible is empty but data.rows is not, so
    // noResults is chosen.
    if (data.rows.length === 0) out.push({ type: data.loading ? 'loading' : 'empty' });
    else if (visible.length === 0) out.push({ type: 'noResults' });
    else {
      // main can be empty here while visible is not, when every match needs action. Those cards
      // are already above the chips, so no message is added.
      for (const glance of main) out.push({ type: 'card', glance, attention: false });
      // Hidden during a search, because the query covers loaded rows only. A query of just spaces
      // is trimmed and counts as none. On page 1 of 3 the button shows; on page 3 of 3 it does
      // not.
      if (!search.trim() && data.page < data.totalPages) out.push({ type: 'loadMore' });
    }
    return out;
  }, [attention, main, data.loadFailed, data.rows.length, data.loading, data.page, data.totalPages, visible.length, search]);
  // The position moves with the attention section: 1 when there is none, 4 when it holds a title
  // and two cards. It has to be recomputed from the items, or the list would pin the wrong entry.
  const chipsIndex = items.findIndex((item) => item.type === 'chips');

  // FlashList passes target to say what the cell is drawn for. The chips branch uses it to tell
  // the pinned copy from the one in place.
  const renderItem = ({ item, target }: { item: Item; target?: string }) => {
    switch (item.type) {
      // The count is of loaded rows, so it grows from 1 to 2 to 3 as pages of one row arrive and
      // ignores the search. The create button needs a customer and no company.
      case 'head':
        return (
          <ProjectsPageHero
            top={top}
            count={data.rows.length}
            showCreate={customer && companyId === null}
            onCreate={openNewProject}
            search={search}
            onSearch={setSearch}
            sort={sort}
            onSort={() => setSortSheet(true)}
            rtl={rtl}
          />
        );
      case 'attentionTitle':
        return (
          <View style={styles.attentionTitle} testID="projects-attention">
            <View style={styles.redDot} />
            <TarvText style={styles.attentionText}>{t('Needs your action', 'يحتاج إجراءك')}</TarvText>
            <View style={styles.redPill}>
              <TarvText style={styles.redPillText}>{String(item.count)}</TarvText>
            </View>
          </View>
        );
      case 'card': {
        // The fallback affects only the testID. A row without a key is still drawn, and tapping it
        // leads to the toast in openProject.
        const key = projectRouteParam(item.glance.row) ?? 'none';
        return (
          <View style={styles.cardCell}>
            <ProjectGlanceCard
              row={item.glance.row}
              step={item.glance.step}
              onTap={openProject}
              testID={`${item.attention ? 'attention' : 'project'}-card-${key}`}
            />
          </View>
        );
      }
      case 'chips':
        // Pinned, the bar keeps clear of the floating app bar above the list.
        return <StatusChipBar selected={data.status} onSelect={setStatus} topInset={target === 'StickyHeader' ? top : 0} />;
      // Retry reloads with reset, as a pull does, and is disabled while a request runs so that
      // repeated taps do not ask for another load.
      case 'error':
        return (
          <View style={styles.errorBanner} testID="projects-error">
            <TarvText style={styles.errorText}>{t('Could not load data', 'تعذّر تحميل البيانات')}</TarvText>
            <Pressable
              accessibilityRole="button"
              disabled={data.loading}
              accessibilityState={{ disabled: data.loading }}
              onPress={() => void load({ reset: true })}
              style={[styles.retry, data.loading && styles.disabled]}
              testID="projects-retry"
            >
              <TarvText style={styles.retryText}>{t('Retry', 'إعادة المحاولة')}</TarvText>
            </Pressable>
          </View>
        );
      case 'loading':
        return (
          <View style={styles.loading} testID="projects-loading">
            <ActivityIndicator color={TarvPalette.brandBlue} />
          </View>
        );
      // The button here depends on the role alone, not on companyId. A customer viewing one
      // company's empty list therefore gets it here although the header has none; a provider gets
      // neither.
      case 'empty':
        return (
          <View style={styles.emptyView} testID="projects-empty">
            <View style={styles.emptyArt}>
              <MaterialIcons name="folder-open" size={44} color={TarvPalette.brandBlue} />
            </View>
            <TarvText style={styles.emptyTitle}>{t('No projects yet', 'لا توجد مشاريع')}</TarvText>
            <TarvText style={styles.emptyBody}>
              {t('Start your first project and track progress in one place.', 'ابدأ أول مشروع لك الآن وتابع تقدم العمل بكل سهولة.')}
            </TarvText>
            {customer ? (
              <PrimaryButton label={t('New project', 'مشروع جديد')} icon="add" onPressed={openNewProject} testID="projects-empty-create" />
            ) : null}
          </View>
        );
      // The chips stay above this message, and the search field in the header keeps its text, so
      // the query can be changed or cleared from here.
      case 'noResults':
        return (
          <View style={styles.emptyView} testID="projects-no-results">
            <MaterialIcons name="search-off" size={40} color={TarvPalette.muted} />
            <TarvText style={styles.emptyTitle}>{t('No results found', 'لا توجد نتائج')}</TarvText>
            <TarvText style={styles.emptyBody}>
              {t('Try different keywords or clear your filters.', 'جرّب كلمات مختلفة أو امسح الفلاتر.')}
            </TarvText>
          </View>
        );
      // Calls load without reset, which asks for the next page. While loading, the handler is
      // undefined, so a second tap cannot request a further page.
      case 'loadMore':
        return (
          <View style={styles.loadMore}>
            <SecondaryButton
              label={t('Load more', 'تحميل المزيد')}
              isLoading={data.loading}
              onPressed={data.loading ? undefined : () => void load()}
              testID="projects-load-more"
            />
          </View>
        );
    }
  };

  // The backdrop comes first so that the list is drawn over it, and it ignores touches. Card keys
  // combine section, route key and index, so two rows with the same key, or none, still get
  // distinct keys. keyboardShouldPersistTaps lets a tap on a card or chip act while the keyboard
  // is open, and starting a drag closes it.
  return (
    <View style={[styles.page, webHeight]} testID="projects-list-screen">
      <View style={styles.backdrop} pointerEvents="none">
        <GradientBox gradient={verticalGradient([withOpacity(TarvPalette.brandBlue, 0.06), TarvPalette.page])} radius={0} />
      </View>
      <FlashList
        data={items}
        renderItem={renderItem}
        getItemType={(item) => item.type}
        keyExtractor={(item, index) =>
          item.type === 'card' ? `${item.attention ? 'a' : 'm'}-${projectRouteParam(item.glance.row) ?? index}-${index}` : item.type
        }
        stickyHeaderIndices={chipsIndex >= 0 ? [chipsIndex] : undefined}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="projects-list"
      />
      <TarvBottomSheet visible={sortSheet} onDismiss={() => setSortSheet(false)}>
        <View style={styles.sheet} testID="projects-sort-sheet">
          <TarvText style={styles.sheetTitle}>{t('Sort', 'ترتيب')}</TarvText>
          {PROJECT_SORTS.map((option) => {
            const current = option.sort === sort;
            return (
              <Pressable
                key={option.sort}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                onPress={() => {
                  // Closes the sheet for any choice. Picking the sort already in use does nothing
                  // more.
                  setSortSheet(false);
                  if (!current) setSort(option.sort);
                }}
                style={styles.sheetRow}
                testID={`projects-sort-${option.sort}`}
              >
                <TarvText style={[styles.sheetLabel, current && styles.sheetLabelCurrent]}>{t(option.label[0], option.label[1])}</TarvText>
                {current ? <MaterialIcons name="check" size={20} color={TarvPalette.brandBlue} /> : null}
              </Pressable>
            );
          })}
        </View>
      </TarvBottomSheet>
    </View>
  );
}

/**
 * Keeps no state of its own: the search text and sort live in the screen, since the list items are
 * computed from them, and edits go back through the callbacks. The overview link is the exception
 * that navigates by itself.
 */
function ProjectsPageHero({
  top,
  count,
  showCreate,
  onCreate,
  search,
  onSearch,
  sort,
  onSort,
  rtl,
}: {
  /**
   * A negative value is raised to 0 before it is used as padding.
   */
  top: number;
  /**
   * Rows loaded so far, not a total reported by the server.
   */
  count: number;
  showCreate: boolean;
  onCreate: () => void;
  search: string;
  onSearch: (text: string) => void;
  sort: ProjectSort;
  onSort: () => void;
  rtl: boolean;
}) {
  const t = useTexts();
  // The assertion holds as long as PROJECT_SORTS has an entry for every ProjectSort value; a value
  // left out of that list would throw on .label.
  const sortLabel = PROJECT_SORTS.find((s) => s.sort === sort)!.label;
  return (
    <View style={[styles.hero, { paddingTop: Math.max(0, top) }]}>
      <View style={styles.heroRow}>
        <View style={styles.heroText}>
          <TarvText style={styles.eyebrow}>{t('Your work', 'مشاريعك')}</TarvText>
          <View style={styles.countRow}>
            <TarvText style={styles.count} testID="projects-count">
              {String(count)}
            </TarvText>
            <TarvText style={styles.countWord}>{t('Project', 'مشروع')}</TarvText>
          </View>
          <TarvText style={styles.subtitle}>
            {t('Everything that needs your attention, in one place', 'كل ما يحتاج اهتمامك في مكان واحد')}
          </TarvText>
        </View>
        {showCreate ? (
          <Pressable accessibilityRole="button" onPress={onCreate} style={styles.createButton} testID="projects-create">
            <GradientBox gradient={horizontalGradient(PRIMARY_GRADIENT_COLORS)} radius={12} />
            <MaterialIcons name="add" size={16} color={TarvPalette.white} />
            <TarvText style={styles.createLabel}>{t('New project', 'مشروع جديد')}</TarvText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <MaterialIcons name="search" size={20} color={TarvPalette.muted} />
          <TarvTextInput
            value={search}
            onChangeText={onSearch}
            placeholder={t('What are you looking for?', 'عن ماذا تبحث؟')}
            accessibilityLabel={t('What are you looking for?', 'عن ماذا تبحث؟')}
            placeholderTextColor={withOpacity(TarvPalette.muted, 0.7)}
            returnKeyType="search"
            style={styles.searchInput}
            testID="projects-search"
          />
          {search ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Clear', 'مسح')}
              onPress={() => onSearch('')}
              hitSlop={8}
              testID="projects-search-clear"
            >
              <MaterialIcons name="close" size={18} color={TarvPalette.muted} />
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" onPress={onSort} style={styles.sortButton} testID="projects-sort">
          <MaterialIcons name="sort" size={18} color={TarvPalette.brandBlue} />
          <TarvText style={styles.sortLabel} numberOfLines={1}>
            {t(sortLabel[0], sortLabel[1])}
          </TarvText>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => router.push(locations.dashboard())}
        style={styles.overview}
        testID="projects-overview"
      >
        <TarvText style={styles.overviewLabel}>{t('Open overview', 'فتح النظرة العامة')}</TarvText>
        <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={18} color={TarvPalette.brandBlue} />
      </Pressable>
    </View>
  );
}

/**
 * Draws the chips purely from its props. The list can mount two copies at once, in place and
 * pinned, so a selection stored inside one would not show in the other.
 */
function StatusChipBar({
  selected,
  onSelect,
  topInset,
}: {
  selected: string | null;
  /**
   * Called for the active chip too. Ignoring a repeated choice is left to the receiver, and a test
   * checks that tapping "All" again sends no request.
   */
  onSelect: (value: string | null) => void;
  /**
   * With 0 the bar keeps its normal 12 points above the chips. A positive value replaces that top
   * padding instead of adding to it, while the bottom stays at 12.
   */
  topInset: number;
}) {
  const t = useTexts();
  return (
    <View style={[styles.chipBar, topInset > 0 && { paddingTop: topInset }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        {STATUS_CHIPS.map((chip) => {
          // null equals null, so "All" is active when no status filter is set. React keys and
          // testIDs need a string, hence the 'all' fallback there.
          const active = chip.value === selected;
          return (
            <Pressable
              key={chip.value ?? 'all'}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(chip.value)}
              style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
              testID={`projects-chip-${chip.value ?? 'all'}`}
            >
              {active ? <GradientBox gradient={horizontalGradient(PRIMARY_GRADIENT_COLORS)} radius={20} /> : null}
              {active ? <MaterialIcons name="check-circle" size={15} color={TarvPalette.white} /> : null}
              <TarvText style={[styles.chipLabel, active && styles.chipLabelActive]}>{t(chip.label[0], chip.label[1])}</TarvText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The white rounded box of the search field and the sort button. */
const HEAD_BOX = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: TarvPalette.white,
  borderRadius: 14,
  borderWidth: 1,
  borderColor: TarvPalette.line,
  paddingHorizontal: 10,
  minHeight: 44,
} as const;

/**
 * Some entries depend on each other. overflow: 'hidden' on createButton and chip clips the
 * gradient placed inside them to the rounded corners. chipActive is empty because that gradient is
 * the active chip's background. chipBar needs an opaque colour, since cards scroll beneath it
 * while it is pinned. minWidth: 0 lets the search field shrink beside the sort button, which is
 * capped at 150. start and end on the backdrop follow the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  backdrop: { position: 'absolute', top: 0, start: 0, end: 0, height: '33%' },
  hero: { paddingHorizontal: 16, gap: 12, paddingBottom: 8 },
  heroRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heroText: { flex: 1, gap: 2 },
  eyebrow: { fontSize: 12, fontWeight: '700', color: TarvPalette.brandBlue },
  countRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  count: { fontSize: 30, fontWeight: '900', color: TarvPalette.ink },
  countWord: { fontSize: 16, fontWeight: '700', color: TarvPalette.ink },
  subtitle: { fontSize: 12, color: TarvPalette.muted },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  createLabel: { color: TarvPalette.white, fontWeight: '800', fontSize: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchField: { ...HEAD_BOX, flex: 1, minWidth: 0, gap: 6 },
  searchInput: { flex: 1, minWidth: 0, color: TarvPalette.ink, paddingVertical: 8 },
  sortButton: { ...HEAD_BOX, gap: 4, maxWidth: 150 },
  sortLabel: { fontSize: 12, fontWeight: '700', color: TarvPalette.brandBlue, flexShrink: 1 },
  overview: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 2 },
  overviewLabel: { fontSize: 13, fontWeight: '700', color: TarvPalette.brandBlue },
  attentionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E0483C' },
  attentionText: { fontSize: 15, fontWeight: '800', color: TarvPalette.ink },
  redPill: { backgroundColor: '#E0483C', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
  redPillText: { color: TarvPalette.white, fontSize: 11, fontWeight: '800' },
  cardCell: { paddingHorizontal: 16, paddingBottom: 12 },
  chipBar: { backgroundColor: TarvPalette.page, paddingVertical: 12 },
  chipRow: { gap: 8, paddingHorizontal: 16, alignItems: 'center', minHeight: 40 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  chipActive: {},
  chipIdle: { backgroundColor: TarvPalette.white, borderWidth: 1, borderColor: TarvPalette.line },
  chipLabel: { fontSize: 13, fontWeight: '600', color: TarvPalette.ink },
  chipLabelActive: { color: TarvPalette.white, fontWeight: '800' },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    backgroundColor: '#FDECEC',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  errorText: { flex: 1, color: '#B3261E', fontWeight: '700' },
  retry: { paddingHorizontal: 8, paddingVertical: 6 },
  retryText: { color: '#B3261E', fontWeight: '800' },
  disabled: { opacity: 0.5 },
  loading: { height: 320, alignItems: 'center', justifyContent: 'center' },
  emptyView: { alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingVertical: 32 },
  emptyArt: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 18, fontWeight: '800', color: TarvPalette.ink, textAlign: 'center' },
  emptyBody: { fontSize: 13, color: TarvPalette.muted, textAlign: 'center' },
  loadMore: { alignItems: 'center', paddingVertical: 8 },
  sheet: { paddingHorizontal: 20, paddingBottom: 24, gap: 4 },
  sheetTitle: { fontSize: 17, fontWeight: '800', color: TarvPalette.ink, paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  sheetLabel: { fontSize: 15, color: TarvPalette.ink },
  sheetLabelCurrent: { color: TarvPalette.brandBlue, fontWeight: '800' },
});
