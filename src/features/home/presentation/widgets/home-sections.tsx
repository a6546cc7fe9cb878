/*
 * Draws the blocks of the home page, from the greeting down to the public figures. Data comes in
 * through props and taps go out through the callbacks given, so nothing here fetches, navigates or
 * keeps state. The figures strip takes a whole query result because it must tell loading from
 * failure; the other blocks get plain values. Texts go to the function from useTexts as an English
 * and Arabic pair. The blocks share the style sheet at the end and the accent colour declared
 * first.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { PressableScale } from '@/components/pressable-scale';
import { TarvColors, boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import type { JsonMap } from '@/core/utils/json-read';
import { CategoryIconDisplay, EmojiGlyph } from '@/core/widgets/category-icon-display';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { homeStatsCells, projectStatusLabel, type HomeCategoryShortcut } from '../../domain/home-figures';

import { QUICK_ACTION_GLYPHS, type QuickActionGlyph } from './quick-action-glyphs';

/**
 * The style sheet at the end reads this colour while the module loads, so it must be set before
 * that sheet is created.
 */
export const HOME_ACCENT = TarvPalette.brandBlue;

/** "Welcome back" with the user's first name, beside a waving hand. */
export function HomeGreetingStrip({ firstName }: { firstName: string }) {
  const t = useTexts();
  // Trimming makes a name of spaces count as no name: "  " gives the plain "Welcome back", while "
  // Sara " gives "Welcome back, Sara". The prefix already ends in a space, so the name is joined
  // without one.
  const name = firstName.trim();
  return (
    <View style={styles.greeting} testID="home-greeting">
      <View style={styles.wave}>
        <EmojiGlyph
          text="👋"
          box={24}
          size={18}
          fallback={
            <View testID="home-greeting-wave-glyph">
              <MaterialOutlineIcon name="waving-hand" size={20} color={TarvPalette.brandBlue} />
            </View>
          }
          testID="home-greeting-wave"
        />
      </View>
      <TarvText variant="titleMedium" numberOfLines={1} style={styles.greetingText}>
        {name !== '' ? `${t('Welcome back, ', 'مرحبًا بعودتك، ')}${name}` : t('Welcome back', 'مرحباً بعودتك')}
      </TarvText>
    </View>
  );
}

/** A section title after a small dot in the accent colour, with an optional line below. */
export function HomeInlineSectionHeader({
  title,
  subtitle,
  accent = HOME_ACCENT,
}: {
  title: string;
  /**
   * Null and undefined both leave the line out. An empty string is neither, so it still takes up a
   * line of its own.
   */
  subtitle?: string | null;
  /**
   * Colours the dot alone; the title keeps the ink colour whatever is passed.
   */
  accent?: string;
}) {
  return (
    <View style={styles.inlineHeader}>
      <View style={styles.inlineTitleRow}>
        <View style={[styles.inlineDot, { backgroundColor: accent }]} />
        <TarvText variant="titleMedium" accessibilityRole="header" style={styles.inlineTitle}>
          {title}
        </TarvText>
      </View>
      {subtitle !== null && subtitle !== undefined ? (
        <TarvText variant="bodySmall" style={styles.inlineSubtitle}>
          {subtitle}
        </TarvText>
      ) : null}
    </View>
  );
}

/**
 * Darkens a colour by scaling each channel by 1 - share, so 0 keeps the colour and 1 gives black.
 * The input must be "#" and six hex digits: a short form such as #FFF leaves the last slice empty,
 * which parses to NaN.
 */
function mixTowardBlack(hex: string, share: number): string {
  const channel = (i: number) => Math.round(parseInt(hex.slice(i, i + 2), 16) * (1 - share));
  // The offsets 1, 3 and 5 step over the "#". With #06C97E and 0.18 the channels 6, 201 and 126
  // become 5, 165 and 103, giving #05A567; without the padding the 5 would be one digit and the
  // colour too short.
  return `#${[1, 3, 5].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * One tile with two looks. A highlighted tile has a white glyph on a gradient square, with border
 * and shadow tinted by the accent; a plain one has an accent glyph on a pale square of the same
 * colour and a neutral border.
 */
function QuickActionTile({
  glyph,
  label,
  accent,
  highlighted,
  onTap,
  badge,
  testID,
}: {
  glyph: QuickActionGlyph;
  label: string;
  accent: string;
  highlighted: boolean;
  onTap: () => void;
  /**
   * Null draws no badge. The badge is a sibling of the tile box inside the pressable, so it can
   * stick out over the corner and still shrinks with the tile on a press.
   */
  badge: string | null;
  /**
   * Must differ between tiles, since the gradient id is built from it as well.
   */
  testID: string;
}) {
  // The Rect finds its gradient by this id, so definition and fill must use the same string;
  // "quick-post-request" gives "qa-quick-post-request".
  const gradientId = `qa-${testID}`;
  // The gradient square comes before the glyph in the icon box, so the glyph is painted over it.
  // Its size of 40 and corner radius of 12 repeat those of styles.tileIcon and must change with
  // them.
  return (
    <PressableScale onTap={onTap} pressedScale={0.94} style={styles.tileSlot} accessibilityLabel={label} testID={testID}>
      <View
        style={[
          styles.tile,
          highlighted
            ? {
                borderColor: withOpacity(accent, 0.35),
                ...boxShadow([{ color: withOpacity(accent, 0.22), offsetX: 0, offsetY: 6, blur: 14, spread: -2 }]),
              }
            : {
                borderColor: TarvPalette.light,
                ...boxShadow([{ color: withOpacity(TarvPalette.navy, 0.05), offsetX: 0, offsetY: 2, blur: 6, spread: 0 }]),
              },
        ]}
      >
        <View style={[styles.tileIcon, highlighted ? null : { backgroundColor: withOpacity(accent, 0.12) }]}>
          {highlighted ? (
            <Svg width={40} height={40} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
                  <Stop offset="0" stopColor={accent} />
                  <Stop offset="1" stopColor={mixTowardBlack(accent, 0.18)} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="40" height="40" rx="12" fill={`url(#${gradientId})`} />
            </Svg>
          ) : null}
          <View>
            <Svg width={20} height={20} viewBox={glyph.viewBox}>
              <Path d={glyph.path} fill={highlighted ? TarvPalette.white : accent} />
            </Svg>
          </View>
        </View>
        <TarvText variant="labelMedium" numberOfLines={1} style={styles.tileLabel}>
          {label}
        </TarvText>
      </View>
      {badge !== null ? (
        <View style={styles.tileBadge}>
          <TarvText style={styles.tileBadgeText}>{badge}</TarvText>
        </View>
      ) : null}
    </PressableScale>
  );
}

/**
 * The row just reports taps; what happens next is up to the owner of these callbacks. All four are
 * required, so a member added here must be supplied wherever this object is built.
 */
export interface HomeQuickActions {
  discover: () => void;
  postRequest: () => void;
  myRequests: () => void;
  qualityInspection: () => void;
}

/** The four ways in of the services panel. */
export function HomeQuickActionsRow({ actions }: { actions: HomeQuickActions }) {
  const t = useTexts();
  // The tiles share the width equally: in a row 360 wide, three gaps of 8 leave 336, or 84 a tile.
  // Accents are six-digit hex because a highlighted tile passes its accent to mixTowardBlack.
  return (
    <View style={styles.quickRow}>
      <QuickActionTile
        glyph={QUICK_ACTION_GLYPHS.discover}
        label={t('Discover', 'استكشف')}
        accent="#245EE6"
        highlighted={false}
        badge={null}
        onTap={actions.discover}
        testID="quick-discover"
      />
      <QuickActionTile
        glyph={QUICK_ACTION_GLYPHS.postRequest}
        label={t('Post Request', 'ارفع طلبك')}
        accent="#06C97E"
        highlighted
        badge={t('New', 'جديد')}
        onTap={actions.postRequest}
        testID="quick-post-request"
      />
      <QuickActionTile
        glyph={QUICK_ACTION_GLYPHS.myRequests}
        label={t('My requests', 'طلباتي')}
        accent="#F97316"
        highlighted={false}
        badge={null}
        onTap={actions.myRequests}
        testID="quick-my-requests"
      />
      <QuickActionTile
        glyph={QUICK_ACTION_GLYPHS.qualityInspection}
        label={t('Quality inspection', 'فحص الجودة')}
        accent="#0EA5A4"
        highlighted={false}
        badge={null}
        onTap={actions.qualityInspection}
        testID="quick-quality-inspection"
      />
    </View>
  );
}

/** Up to six main categories, each a round icon over its name; a tap searches in it. */
export function HomeCategoryShortcutsRow({
  shortcuts,
  onTap,
}: {
  /**
   * Drawn in the order given and without a limit here, so any cap on the number has to be applied
   * before this prop.
   */
  shortcuts: readonly HomeCategoryShortcut[];
  onTap: (shortcut: HomeCategoryShortcut) => void;
}) {
  // The key joins id and position, so two shortcuts with the same id still get separate keys, such
  // as "5-0" and "5-3". The gap goes on all but the last one: six shortcuts take 6 × 74 + 5 × 14 =
  // 514. A narrower screen scrolls, while a wider one centres them, because the content grows to
  // fill the row.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces
      contentContainerStyle={styles.shortcutsContent}
      testID="home-category-shortcuts"
    >
      {shortcuts.map((shortcut, i) => (
        <PressableScale
          key={`${shortcut.id}-${i}`}
          onTap={() => onTap(shortcut)}
          pressedScale={0.92}
          accessibilityLabel={shortcut.label}
          style={[styles.shortcut, i < shortcuts.length - 1 ? styles.shortcutGap : null]}
        >
          <View style={styles.shortcutCircle}>
            <CategoryIconDisplay icon={shortcut.icon} size={50} color={HOME_ACCENT} />
          </View>
          <TarvText variant="labelSmall" numberOfLines={2} style={styles.shortcutLabel}>
            {shortcut.label}
          </TarvText>
        </PressableScale>
      ))}
    </ScrollView>
  );
}

/** The customer's current project, leading to its workspace. */
export function HomeActiveProjectCard({ title, status, onTap }: { title: string; status: string; onTap: () => void }) {
  const t = useTexts();
  // A row layout turns round in a right-to-left language but an icon does not turn by itself, so
  // the chevron's name is picked from the direction.
  const rtl = useIsRtl();
  // An empty title becomes "-" so the line keeps its place. The status arrives as a raw value and
  // is turned into words by projectStatusLabel, which gets t for the language.
  return (
    <PressableScale onTap={onTap} pressedScale={0.94} style={styles.projectSlot} testID="home-active-project">
      <View style={styles.projectCard}>
        <View style={styles.projectIcon}>
          <MaterialOutlineIcon name="schedule" size={22} color={HOME_ACCENT} />
        </View>
        <View style={styles.projectText}>
          <TarvText variant="labelMedium" style={styles.projectOverline}>
            {t('Active request', 'طلب نشط')}
          </TarvText>
          <TarvText variant="titleSmall" numberOfLines={2} style={styles.projectTitle}>
            {title !== '' ? title : '-'}
          </TarvText>
          <TarvText variant="bodySmall" style={styles.projectStatus}>
            {projectStatusLabel(status, t)}
          </TarvText>
        </View>
        <MaterialOutlineIcon name={layoutDirectionalIcon('chevron-right', rtl)} size={24} color={TarvPalette.muted} />
      </View>
    </PressableScale>
  );
}

/** The platform's three public figures; a thin band while they load, nothing without figures. */
export function HomePublicStatsStrip({ stats }: { stats: UseQueryResult<JsonMap> }) {
  // Called before the early returns, because a hook must run on every render in the same order.
  const t = useTexts();
  // Data is tested before the query's state, so figures already loaded stay on screen if a later
  // fetch fails. Without data, a pending query shows the band and a failed one shows nothing.
  if (stats.data === undefined) return stats.isPending ? <View style={styles.statsLoading} testID="home-stats-loading" /> : null;
  const cells = homeStatsCells(stats.data);
  if (cells === null) return null;
  // A plain function that returns elements, not a component. A component declared here would be a
  // new type on each render, and React would mount its cells afresh every time.
  const cell = (value: string, label: string, id: string) => (
    <View style={styles.statCell} testID={id}>
      <TarvText variant="headlineSmall" style={styles.statValue}>
        {value}
      </TarvText>
      <TarvText variant="labelSmall" style={styles.statLabel}>
        {label}
      </TarvText>
    </View>
  );
  return (
    <View style={styles.stats} testID="home-public-stats">
      <View style={styles.statsRow}>
        {cell(cells.providers, t('Service providers', 'مقدم خدمة'), 'stat-providers')}
        {cell(cells.satisfaction, t('Customer satisfaction', 'رضى العملاء'), 'stat-satisfaction')}
        {cell(cells.visits, t('Visits', 'زيارة'), 'stat-visits')}
      </View>
      {cells.showNote ? (
        <TarvText variant="bodySmall" style={styles.statsNote}>
          {t(
            'Based on post-project feedback from Tarv customers (rolling sample).',
            'وفق استبيانات رضا بعد إنجاز المشاريع لعملاء تارف (عينة متحركة).',
          )}
        </TarvText>
      ) : null}
    </View>
  );
}

/**
 * Several numbers depend on each other. Circles use half their size as radius (38 and 19, 7 and
 * 3.5, 62 and 31), and quickRow repeats the tile height of 88. The badge is placed with "end", so
 * it moves to the left corner in a right-to-left layout. The flex on projectText lets a long title
 * wrap instead of pushing the chevron out of the card.
 */
const styles = StyleSheet.create({
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 16 },
  wave: { width: 38, height: 38, borderRadius: 19, backgroundColor: TarvPalette.paleBlue, alignItems: 'center', justifyContent: 'center' },
  greetingText: { flex: 1, color: TarvPalette.ink, fontWeight: '800' },
  inlineHeader: { gap: 4 },
  inlineTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inlineDot: { width: 7, height: 7, borderRadius: 3.5 },
  inlineTitle: { color: TarvPalette.ink, fontWeight: '800' },
  inlineSubtitle: { color: TarvPalette.muted, fontWeight: '400' },
  quickRow: { flexDirection: 'row', gap: 8, height: 88 },
  tileSlot: { flex: 1 },
  tile: {
    height: 88,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 4,
  },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileLabel: { color: TarvPalette.ink, fontWeight: '700', textAlign: 'center' },
  tileBadge: {
    position: 'absolute',
    top: -6,
    end: -4,
    backgroundColor: '#EF4444',
    borderColor: TarvPalette.white,
    borderWidth: 1.5,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  tileBadgeText: { color: TarvPalette.white, fontSize: 9, fontWeight: '800' },
  shortcutsContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: 4 },
  shortcut: { width: 74, alignItems: 'center', gap: 6 },
  shortcutGap: { marginEnd: 14 },
  shortcutCircle: {
    width: 62,
    height: 62,
    borderRadius: 31,
    backgroundColor: withOpacity(HOME_ACCENT, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(HOME_ACCENT, 0.22),
    alignItems: 'center',
    justifyContent: 'center',
    ...boxShadow(TarvColors.softShadow),
  },
  shortcutLabel: { color: TarvPalette.ink, textAlign: 'center', fontWeight: '600' },
  projectSlot: { marginHorizontal: 16 },
  projectCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: withOpacity(HOME_ACCENT, 0.3),
  },
  projectIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  projectText: { flex: 1, gap: 2 },
  projectOverline: { color: HOME_ACCENT, fontWeight: '700' },
  projectTitle: { color: TarvPalette.ink, fontWeight: '800' },
  projectStatus: { color: TarvPalette.muted },
  statsLoading: { height: 8 },
  stats: { marginHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: TarvPalette.line, paddingTop: 16, gap: 10 },
  statsRow: { flexDirection: 'row' },
  statCell: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { color: TarvPalette.ink, fontWeight: '800' },
  statLabel: { color: TarvPalette.muted, textAlign: 'center' },
  statsNote: { color: TarvPalette.muted, textAlign: 'center' },
});
