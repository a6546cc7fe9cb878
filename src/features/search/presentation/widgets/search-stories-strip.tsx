import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { TarvStoryRing } from '@/components/tarv-story-ring';
import { openStoryViewer, type TarvStoryViewerArgs } from '@/features/stories/domain/story-viewer-args';
import type { CompanyStoryItem } from '@/features/stories/domain/company-story-item';
import { useSeenStories } from '@/features/stories/domain/use-seen-stories';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { storyStripCompanies, storyViewerArgsAt, type StoryStripCompany } from '@/features/stories/domain/story-strip-model';

const AVATAR = 64;

function LogoPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <MaterialIcons name="business" size={26} color={TarvPalette.brandBlue} />
    </View>
  );
}

/**
 * The companies with live stories, under the search bar: one ringed avatar each, grey once all
 * of a company's stories were seen. A tap opens the viewer there, paging on through the strip.
 * Nothing shows while the stories load, after a failure, or without stories.
 */
export function SearchStoriesStrip({
  stories,
  open = openStoryViewer,
}: {
  stories: Pick<UseQueryResult<CompanyStoryItem[]>, 'data' | 'isSuccess'>;
  open?: (args: TarvStoryViewerArgs) => void;
}) {
  const t = useTexts();
  const arabic = useIsRtl();
  const seen = useSeenStories();
  if (!stories.isSuccess || !stories.data) return null;
  const companies = storyStripCompanies(stories.data, arabic);
  if (companies.length === 0) return null;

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
          <StoryAvatar
            key={company.companyId}
            company={company}
            seen={seen.allSeen(company.stories.map((s) => s.id))}
            onPress={() => openAt(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function StoryAvatar({ company, seen, onPress }: { company: StoryStripCompany; seen: boolean; onPress: () => void }) {
  const config = useProvider(appConfigProvider);
  const logo = safeImageNetworkUrl(company.head.companyLogoUrl, config);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={company.displayName} onPress={onPress} style={styles.avatar}>
      <TarvStoryRing
        size={AVATAR}
        seen={seen}
        child={
          logo ? (
            <TarvNetworkImage url={logo} fit="cover" width={AVATAR} height={AVATAR} errorBuilder={() => <LogoPlaceholder />} />
          ) : (
            <LogoPlaceholder />
          )
        }
      />
      <TarvText numberOfLines={1} style={styles.name}>
        {company.displayName}
      </TarvText>
    </Pressable>
  );
}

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
  avatar: { width: 70, alignItems: 'center', borderRadius: 16 },
  name: { marginTop: 5, width: 70, textAlign: 'center', fontSize: 11, fontWeight: '700', color: TarvPalette.ink },
  placeholder: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: TarvPalette.placeholderBlue },
});
