/*
 * Draws the home's strip of company stories, with a tile leading to the composer for accounts that
 * may publish. The query's stories are grouped into one entry per company, and that same list both
 * draws the avatars and builds the viewer's arguments, so a tapped index matches the group that
 * opens. Seen marks come from a separate hook, so a ring can turn grey without the stories being
 * fetched again.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { GradientBox, diagonalFromTopStart } from '@/components/gradient-box';
import { STORY_RING_COLORS } from '@/components/tarv-story-ring';
import { useAppContainer } from '@/core/di/app-container-context';
import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { useCanPublishStory } from '../../domain/can-publish-story';
import { activeCompanyStoriesProvider } from '../../domain/story-feed-providers';
import { StoryCompanyAvatar, type StoryAvatarLook } from './story-company-avatar';
import { storyStripCompanies, storyViewerArgsAt } from '../../domain/story-strip-model';
import { openStoryViewer, type TarvStoryViewerArgs } from '../../domain/story-viewer-args';
import { useSeenStories } from '../../domain/use-seen-stories';

/**
 * Shared by the company rings and the add circle, so that both kinds of tile have the same
 * diameter.
 */
const RING = 62;
const ITEM_WIDTH = 74;
const INK = '#0E1B3D';
const MUTED = '#4C5A7A';
/**
 * The gap of 6 is repeated as the top margin of `addLabel`; change both together, or "Your story"
 * no longer lines up with the company names.
 */
const AVATAR_LOOK: StoryAvatarLook = { ring: RING, width: ITEM_WIDTH, gap: 6, radius: 14, iconColor: MUTED, placeholderColor: '#EEF2F9' };

/**
 * The home's stories row: one ringed avatar per company with live stories (grey once all of
 * them were seen), opening the viewer that pages on through the row, and "Your story" first
 * for an account that may publish. Nothing shows while the stories load or after a failure.
 */
export function HomeStoriesRow({ open = openStoryViewer }: { open?: (args: TarvStoryViewerArgs) => void }) {
  const t = useTexts();
  const arabic = useAppLocalizations().localeName === 'ar';
  const stories = useQuery(activeCompanyStoriesProvider(useAppContainer()));
  const showAdd = useCanPublishStory();
  const seen = useSeenStories();
  // Must stay below the hooks, which React needs to run in the same order on each render. A failed
  // refetch also ends `isSuccess`, so the row then disappears even if older stories are still
  // cached.
  if (!stories.isSuccess) return null;
  const companies = storyStripCompanies(stories.data, arabic);
  // An empty list hides the row for a guest, while an account that may publish still gets the
  // header and the add tile.
  if (companies.length === 0 && !showAdd) return null;

  return (
    <View style={styles.section} testID="home-stories-row">
      <View style={styles.header}>
        <TarvText style={styles.title}>{t('Company stories', 'منشور الشركات')}</TarvText>
        <TarvText style={styles.note}>{t('Disappears in 24 hours', 'تختفي خلال 24 ساعة')}</TarvText>
      </View>
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.scroller}>
        {showAdd ? <AddStoryTile /> : null}
        {companies.map((company, index) => (
          <StoryCompanyAvatar
            key={company.companyId}
            company={company}
            seen={seen.allSeen(company.stories.map((s) => s.id))}
            onPress={() => open(storyViewerArgsAt(companies, index))}
            look={AVATAR_LOOK}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Mirrors a company avatar's layout, but pushes the composer's route instead of opening the
 * viewer. The reading direction goes into the gradient so that it starts at the leading top corner
 * in Arabic too.
 */
function AddStoryTile() {
  const t = useTexts();
  const rtl = useIsRtl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Publish a new 24h story', 'أنشر قصة جديدة لمدة 24 ساعة')}
      onPress={() => router.push(locations.storyComposer())}
      style={styles.item}
      testID="home-stories-add"
    >
      <View style={styles.addCircle}>
        <View style={styles.addBadge}>
          <GradientBox gradient={diagonalFromTopStart(STORY_RING_COLORS, rtl)} radius={15} />
          <MaterialOutlineIcon name="add" size={20} color={TarvPalette.white} />
        </View>
      </View>
      <TarvText numberOfLines={1} style={styles.addLabel}>
        {t('Your story', 'قصتك')}
      </TarvText>
    </Pressable>
  );
}

/**
 * Tiles are 74 wide with a gap of 12, so a new one starts every 86 points. The circles depend on a
 * radius of half their size: 62 gives 31, and the badge's 30 gives 15, repeated on its
 * `GradientBox`. `flexGrow: 0` stops the scroll view from taking up spare height, as it grows by
 * default. The row's height is fixed at 104, so a larger ring, gap or label needs a new value
 * there.
 */
const styles = StyleSheet.create({
  section: {},
  // The header keeps the home's side margin; the avatars scroll from edge to edge past it.
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 18, fontWeight: '900', color: INK },
  note: { fontSize: 11, fontWeight: '700', color: MUTED },
  scroller: { marginTop: 10, flexGrow: 0 },
  row: { height: 104, gap: 12, alignItems: 'flex-start', paddingHorizontal: 16 },
  item: { width: ITEM_WIDTH, alignItems: 'center', borderRadius: 14 },
  addCircle: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1.4,
    borderColor: '#D7DDE8',
    backgroundColor: TarvPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    ...boxShadow([{ color: withOpacity('#E11D48', 0.3), offsetX: 0, offsetY: 4, blur: 10, spread: 0 }]),
  },
  addLabel: { marginTop: 6, width: ITEM_WIDTH, textAlign: 'center', fontSize: 11, fontWeight: '800', color: INK },
});
