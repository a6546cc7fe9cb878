/*
 * Turns a story query result into a horizontal strip of company avatars and opens the story viewer
 * at the one tapped. Stories are grouped by company with names picked for the layout direction,
 * and the resulting list feeds both the avatars and the viewer. Ring state comes from the
 * seen-stories hook, so marking stories as seen redraws the strip without new query data.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import {
  openStoryViewer,
  type TarvStoryViewerArgs,
  type CompanyStoryItem,
  StoryCompanyAvatar,
  type StoryAvatarLook,
  useSeenStories,
  storyStripCompanies,
  storyViewerArgsAt,
} from '@/features/stories';
import { useIsRtl, useTexts } from '@/l10n/texts';

/**
 * Shared by the avatars and created once, so its reference stays the same between renders.
 */
const AVATAR_LOOK: StoryAvatarLook = {
  ring: 64,
  width: 70,
  gap: 5,
  radius: 16,
  iconColor: TarvPalette.brandBlue,
  placeholderColor: TarvPalette.placeholderBlue,
};

/**
 * The companies with live stories, under the search bar: one ringed avatar each, grey once all
 * of a company's stories were seen. A tap opens the viewer there, paging on through the strip.
 * Nothing shows while the stories load, after a failure, or without stories.
 */
export function SearchStoriesStrip({
  stories,
  open = openStoryViewer,
}: {
  /**
   * Asks for just the two query fields it reads, so a plain object can stand in for a full query
   * result.
   */
  stories: Pick<UseQueryResult<CompanyStoryItem[]>, 'data' | 'isSuccess'>;
  /**
   * Can be replaced by the caller, which lets a tap be observed without opening the real viewer.
   */
  open?: (args: TarvStoryViewerArgs) => void;
}) {
  const t = useTexts();
  const arabic = useIsRtl();
  const seen = useSeenStories();
  // The hooks above must stay ahead of these early returns, because React needs them called in the
  // same order on every render.
  if (!stories.isSuccess || !stories.data) return null;
  const companies = storyStripCompanies(stories.data, arabic);
  // Can be empty even when stories exist, since grouping leaves out stories with company ids below
  // 1.
  if (companies.length === 0) return null;

  // The index refers to this same `companies` array; passing a filtered or reordered one to the
  // avatars would open the wrong company.
  const openAt = (index: number) => open(storyViewerArgsAt(companies, index));

  return (
    <View style={styles.card} testID="search-stories-strip">
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <TarvText style={styles.title}>{t('Company stories', 'منشور الشركات')}</TarvText>
        <TarvText style={styles.note}>{t('24h', '24 ساعة')}</TarvText>
      </View>
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {companies.map((company, index) => (
          <StoryCompanyAvatar
            key={company.companyId}
            company={company}
            seen={seen.allSeen(company.stories.map((s) => s.id))}
            onPress={() => openAt(index)}
            look={AVATAR_LOOK}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar row has a fixed height of 94, so the card's height does not depend on its avatars.
 * `title` takes the free width and pushes the note to the far end.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    marginTop: 12,
    paddingVertical: 12,
    backgroundColor: TarvPalette.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    ...boxShadow(TarvColors.softShadow),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 8 },
  bar: { width: 3, height: 18, borderRadius: 2, backgroundColor: TarvPalette.brandBlue },
  title: { flex: 1, fontSize: 14, fontWeight: '800', color: TarvPalette.ink },
  note: { fontSize: 11, fontWeight: '600', color: TarvPalette.muted },
  row: { height: 94, paddingHorizontal: 14, gap: 12, marginTop: 12, alignItems: 'flex-start' },
});
