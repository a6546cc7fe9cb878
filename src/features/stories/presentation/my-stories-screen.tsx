/*
 * Shows a provider's own stories in a titled page and lets one be deleted after a confirmation.
 * The body picks one of four views from the stories query: spinner, error with retry, empty
 * invitation, or a scrolling list of cards. A card's delete button only stores its story in the
 * body's state, which opens the dialog; the answer then runs the deletion, and a success
 * invalidates the query so that the list is fetched again. Cards and thumbnails keep no state of
 * their own: they derive what they show from the story, the clock, the configuration and the
 * language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/primary-button';
import { TarvConfirmDialog } from '@/components/tarv-confirm-dialog';
import { TitledPageFrame } from '@/components/titled-page-frame';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { logChannel } from '@/core/logging/logger';
import { clockLayerProvider } from '@/core/platform/clock';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { useCanPublishStory } from '../domain/can-publish-story';
import type { MyCompanyStory } from '../domain/my-company-story';
import { storiesRepositoryProvider } from '../providers';
import { myStoriesProvider, myStoriesQueryKey } from './my-stories-provider';
import { storyExpiryText } from './story-expiry';

const log = logChannel('stories.list');

/** The provider's own stories: live and expired, with views, the time left and a delete action. */
export function MyStoriesScreen() {
  const t = useTexts();
  return (
    <TitledPageFrame title={t('My stories', 'قصصي')} testID="my-stories-screen">
      <MyStoriesBody />
    </TitledPageFrame>
  );
}

/** Inside the page frame, so that the list keeps clear of the floating bar. */
function MyStoriesBody() {
  const t = useTexts();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const canPublish = useCanPublishStory();
  // canPublish is handed to the query options and not consulted again in this component, so the
  // choice of view and the new-story button below do not test it directly.
  const stories = useQuery(myStoriesProvider(container, canPublish));
  const top = useBodyTopInset(true);
  const { bottom } = useSafeAreaInsets();
  const isMounted = useIsMounted();
  // The story whose deletion awaits an answer. Null means that no question is open, and the
  // dialog's visibility is derived from it, so there is no separate open flag to keep in step.
  const [asking, setAsking] = useState<MyCompanyStory | null>(null);
  // True from a confirmed deletion until its request settles, whichever way it ends. It is one
  // flag for the whole list, not one for each card.
  const [deleting, setDeleting] = useState(false);

  // Shared by Retry, the pull gesture and a successful deletion. Invalidating marks the query
  // stale and refetches it while it is mounted. Stories already loaded stay on screen meanwhile,
  // whereas a retry after a failed first load goes back to the spinner, because a query without
  // data returns to pending.
  const reload = () => void queryClient.invalidateQueries({ queryKey: myStoriesQueryKey });

  // Handles both answers of the dialog. The question is closed first in either case, so the dialog
  // is gone while the request runs and the outcome is told by a toast.
  const answer = async (yes: boolean) => {
    const story = asking;
    setAsking(null);
    // A yes given while an earlier deletion is still running stops here too: the dialog closes and
    // no second request is sent.
    if (!yes || !story || deleting) return;
    setDeleting(true);
    try {
      // Awaited before the reload, so that the refetch starts only once the deletion has
      // succeeded. A rejection jumps to the catch block, where the list is left as it was and the
      // story can be tried again.
      await container.read(storiesRepositoryProvider).delete(story.id);
      reload();
      TarvSlidingToast.show(t('Story deleted', 'تم حذف القصة'), { success: true, leadingIcon: 'check-circle', isMounted });
    } catch (error) {
      log.error('delete story failed', error);
      TarvSlidingToast.show(t('Could not delete the story. Please try again.', 'تعذّر حذف القصة. حاول مجددًا.'), {
        isError: true,
        leadingIcon: 'error-outline',
        isMounted,
      });
    } finally {
      // The request may outlast the screen, so the flag is reset only while the component is still
      // mounted.
      if (isMounted()) setDeleting(false);
    }
  };

  let body;
  // The order of the tests matters: data is certain to be defined only when the query is neither
  // pending nor failed, and the length test further down relies on that. A failed refetch also
  // counts as an error, so it replaces a list that was already showing.
  if (stories.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={TarvPalette.brandBlue} testID="my-stories-loading" />
      </View>
    );
  } else if (stories.isError) {
    body = (
      <View style={[styles.centre, styles.padded]} testID="my-stories-error">
        <MaterialIcons name="error-outline" size={48} color={TarvPalette.danger} />
        <TarvText style={styles.errorText}>{userMessage(stories.error, t)}</TarvText>
        <PrimaryButton label={t('Retry', 'إعادة المحاولة')} onPressed={reload} />
      </View>
    );
  } else if (stories.data.length === 0) {
    body = (
      <View style={[styles.centre, styles.padded, { paddingTop: top }]} testID="my-stories-empty">
        <View style={styles.emptyTile}>
          <MaterialIcons name="auto-awesome" size={30} color={TarvPalette.brandBlue} />
        </View>
        <TarvText style={styles.emptyTitle}>{t('Share your first story', 'انشر أول قصة لك')}</TarvText>
        <TarvText style={styles.emptyText}>
          {t(
            "Publish a photo or video from your job site - it'll appear in the Tarv stories ring for the next 24 hours.",
            'شارك صورة أو فيديو من موقع العمل - ستظهر في حلقة قصص تارف خلال الـ24 ساعة القادمة.',
          )}
        </TarvText>
      </View>
    );
  } else {
    // The bottom padding lets the last card scroll clear of the floating button. The button covers
    // the span from bottom + 20 to bottom + 72, being 52 high, so 120 + bottom leaves 48 between
    // it and the card. The refresh control is held at false, so its indicator retracts after the
    // pull instead of following the fetch, and its offset starts it below the top inset.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingTop: top, paddingBottom: 120 + bottom }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} progressViewOffset={top} colors={[TarvPalette.brandBlue]} />}
        testID="my-stories-list"
      >
        {stories.data.map((story) => (
          <StoryCard key={story.id} story={story} onDelete={() => setAsking(story)} />
        ))}
      </ScrollView>
    );
  }

  // The button is a sibling placed after the body, so it floats over whichever view was chosen,
  // including the spinner and the error.
  return (
    <>
      {body}
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(locations.storyComposer())}
        style={[styles.fab, { bottom: bottom + 20 }]}
        testID="my-stories-new"
      >
        <MaterialIcons name="add-a-photo" size={20} color={TarvPalette.white} />
        <TarvText style={styles.fabLabel}>{t('New story', 'قصة جديدة')}</TarvText>
      </Pressable>
      <DeleteStoryDialog visible={asking !== null} onAnswer={answer} />
    </>
  );
}

/**
 * Draws one story. Pressing delete only reports to the parent, which asks for confirmation before
 * anything is removed.
 */
function StoryCard({ story, onDelete }: { story: MyCompanyStory; onDelete: () => void }) {
  const t = useTexts();
  const rtl = useIsRtl();
  const l10n = useAppLocalizations();
  // Read once per render and used for the chip, the thumbnail's badge and the expiry text, so that
  // the three cannot disagree about a story on the verge of expiring. Nothing here ticks: the
  // values move on with the next render.
  const now = useProvider(clockLayerProvider).now();
  const live = story.isActiveAt(now);
  // Right-to-left layouts prefer the Arabic name and fall back to the other one when it is null or
  // undefined. With neither present the result is an empty string, and the name line is left out.
  const name = (rtl ? (story.companyNameAr ?? story.companyName) : story.companyName) ?? '';
  return (
    <View style={styles.card} testID={`my-story-${story.id}`}>
      <StoryThumbnail story={story} expired={!live} />
      <View style={styles.details}>
        <View style={styles.statusLine}>
          <View style={[styles.chip, live ? styles.chipLive : styles.chipExpired]}>
            <TarvText style={[styles.chipText, { color: live ? TarvPalette.successGreen : TarvPalette.muted }]}>
              {live ? t('Live', 'نشِطة') : t('Expired', 'منتهية')}
            </TarvText>
          </View>
          <View style={styles.views} accessibilityLabel={t(`${story.viewCount} views`, `${story.viewCount} مشاهدة`)}>
            <MaterialIcons name="visibility" size={14} color={TarvPalette.muted} />
            <TarvText style={styles.viewCount}>{String(story.viewCount)}</TarvText>
          </View>
        </View>
        {name ? <TarvText style={styles.company}>{name}</TarvText> : null}
        {story.caption ? (
          <TarvText numberOfLines={2} style={styles.caption}>
            {story.caption}
          </TarvText>
        ) : null}
        <TarvText style={styles.expiry}>{storyExpiryText(story.expiresAt.instant, now, l10n)}</TarvText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Delete', 'حذف')}
        onPress={onDelete}
        hitSlop={8}
        style={styles.delete}
        testID={`my-story-delete-${story.id}`}
      >
        <MaterialIcons name="delete-outline" size={22} color={TarvPalette.danger} />
      </Pressable>
    </View>
  );
}

function StoryThumbnail({ story, expired }: { story: MyCompanyStory; expired: boolean }) {
  const t = useTexts();
  const config = useProvider(appConfigProvider);
  // A thumbnail wins when there is one, and an empty string counts as none. Without it an image
  // can stand for itself, but a video's address is no picture, so it gives null: an image without
  // thumbnail shows its mediaUrl, a video without thumbnail shows the blank tile.
  const source = story.thumbnailUrl ? story.thumbnailUrl : story.mediaType === 'image' ? story.mediaUrl : null;
  // When this yields no address the blank tile is drawn at once. An address that fails to load
  // ends in a tile of the same look through errorBuilder, but without the test id.
  const address = safeImageNetworkUrl(source, config);
  return (
    <View style={styles.thumb} testID={`my-story-thumb-${story.id}`}>
      {address ? (
        <TarvNetworkImage url={address} fit="cover" width={84} height={96} errorBuilder={() => <View style={styles.thumbBlank} />} />
      ) : (
        <View style={styles.thumbBlank} testID="my-story-thumb-blank" />
      )}
      {story.isVideo ? (
        <View style={styles.play} testID="my-story-play">
          <MaterialIcons name="play-arrow" size={20} color={TarvPalette.white} />
        </View>
      ) : null}
      {expired ? (
        <View style={styles.badge}>
          <TarvText style={styles.badgeText}>{t('Expired', 'منتهية')}</TarvText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: it passes the answer up and stays visible until the parent clears the story
 * being asked about.
 */
function DeleteStoryDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const t = useTexts();
  return (
    <TarvConfirmDialog
      visible={visible}
      title={t('Delete this story?', 'حذف هذه القصة؟')}
      message={t(
        "Customers won't be able to see it any more. This can't be undone.",
        'لن يتمكن العملاء من رؤيتها بعد الآن. لا يمكن التراجع عن هذا الإجراء.',
      )}
      cancelLabel={t('Cancel', 'إلغاء')}
      confirmLabel={t('Delete', 'حذف')}
      filledConfirm
      testIDPrefix="delete-story"
      onAnswer={onAnswer}
    />
  );
}

/**
 * Some numbers depend on each other. The thumbnail's 84 by 96 is repeated as the image size in
 * StoryThumbnail, and the 30-wide play disc is centred by it: (96 - 30) / 2 = 33 from the top and
 * (84 - 30) / 2 = 27 from the start. Changing the button's height of 52 calls for another look at
 * the list's bottom padding. Offsets use start and end rather than left and right, so they mirror
 * in Arabic.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  padded: { paddingHorizontal: 28 },
  errorText: { fontSize: 14, color: TarvPalette.muted, textAlign: 'center' },
  emptyTile: { width: 64, height: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4ECFC' },
  emptyTitle: { fontSize: 19, fontWeight: '900', color: TarvPalette.ink, textAlign: 'center' },
  emptyText: { fontSize: 14, color: TarvPalette.muted, textAlign: 'center' },
  list: { paddingHorizontal: 16, gap: 8 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    backgroundColor: TarvPalette.white,
    ...boxShadow(TarvColors.softShadow),
  },
  thumb: { width: 84, height: 96, borderRadius: 14, overflow: 'hidden', backgroundColor: '#EEF2F9' },
  thumbBlank: { flex: 1, backgroundColor: '#EEF2F9' },
  play: {
    position: 'absolute',
    top: 33,
    start: 27,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.45),
  },
  badge: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 3,
    alignItems: 'center',
    backgroundColor: withOpacity('#000000', 0.55),
  },
  badgeText: { fontSize: 10, fontWeight: '800', color: TarvPalette.white },
  details: { flex: 1, gap: 4 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  chipLive: { backgroundColor: '#E0F7EC' },
  chipExpired: { backgroundColor: '#DEE5F2' },
  chipText: { fontSize: 11, fontWeight: '800' },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewCount: { fontSize: 12, fontWeight: '700', color: TarvPalette.muted },
  company: { fontSize: 14, fontWeight: '800', color: TarvPalette.ink },
  caption: { fontSize: 13, color: TarvPalette.muted },
  expiry: { fontSize: 12, fontWeight: '600', color: TarvPalette.muted },
  delete: { alignSelf: 'flex-start', padding: 4 },
  fab: {
    position: 'absolute',
    end: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 52,
    borderRadius: 18,
    backgroundColor: TarvPalette.brandBlue,
    ...boxShadow(TarvColors.softShadow),
  },
  fabLabel: { fontSize: 15, fontWeight: '800', color: TarvPalette.white },
});
