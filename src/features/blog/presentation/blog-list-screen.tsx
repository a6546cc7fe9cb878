/*
 * Draws the public article list and decides which of its faces is shown: error with Retry,
 * spinner, empty message or cards. The paging state comes from one hook called at the top and is
 * passed down whole, so the list below reports scrolls and pulls back to the same state the screen
 * reads. Tapping a card pushes that article's route by its slug.
 */
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { TitledPageFrame } from '@/components/titled-page-frame';
import type { AppConfig } from '@/core/config/app-config';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { blogImageAddress } from '../domain/blog-links';
import type { BlogPostSummary } from '../domain/blog-post';
import { useBlogListState } from './use-blog-list-state';
import { CardTitleAndExcerpt, ImagePlaceholder } from './widgets/blog-card-parts';

/** The public list of articles at "/blog". */
export function BlogListScreen() {
  const t = useTexts();
  const state = useBlogListState();
  const { first, list } = state;

  let body;
  // Checked before the seeded list, because a failed reload keeps the query's old data: the error
  // view then takes the place of articles already on show.
  if (first.isError) {
    body = (
      <View style={styles.centre} testID="blog-list-error">
        <TarvText variant="bodyLarge" style={styles.muted}>
          {t('Could not load articles. Check your connection and try again.', 'تعذّر تحميل المقالات. تحقق من الاتصال وحاول مرة أخرى.')}
        </TarvText>
        <PrimaryButton label={t('Retry', 'إعادة المحاولة')} onPressed={() => void state.refresh()} style={styles.retry} />
      </View>
    );
  } else if (!list.seeded) {
    // Seeding happens in an effect, after the render in which the first page arrives. Waiting for
    // it here keeps the empty message from flashing before the posts are copied in.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={TarvPalette.brandBlue} />
      </View>
    );
  } else {
    body = <BlogList state={state} />;
  }
  return (
    <TitledPageFrame title={t('Blog', 'المدونة')} testID="blog-list-screen">
      {body}
    </TitledPageFrame>
  );
}

/**
 * The two kinds double as item types for FlashList, so a recycled card is not reused for the
 * footer row.
 */
type Row = { kind: 'post'; post: BlogPostSummary; index: number } | { kind: 'end' };

function BlogList({ state }: { state: ReturnType<typeof useBlogListState> }) {
  const t = useTexts();
  const top = useBodyTopInset(true);
  const { height } = useWindowDimensions();
  const config = useProvider(appConfigProvider);
  const languageCode = useIsRtl() ? 'ar' : 'en';
  const { list, hasMore, loadingMore, refreshing } = state;
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void state.refresh()} />;

  if (list.posts.length === 0) {
    // A scroll view even with nothing to scroll, so that pulling to refresh still works. On a
    // window 800 high the message starts 200 below the top inset.
    return (
      <ScrollView contentContainerStyle={[styles.empty, { paddingTop: top + height / 4 }]} refreshControl={refreshControl}>
        <TarvText variant="bodyLarge" style={styles.emptyText}>
          {t('No articles yet.', 'لا توجد مقالات بعد.')}
        </TarvText>
      </ScrollView>
    );
  }

  const rows: Row[] = list.posts.map((post, index) => ({ kind: 'post', post, index }));
  // With 20 posts loaded and page 1 of 3 reached, the list gets 21 rows; on the last page the
  // footer goes. It keeps its height while idle, so the spinner appears without moving the
  // content.
  if (hasMore || loadingMore) rows.push({ kind: 'end' });
  // Pages are appended without removing duplicates and a slug may be empty, so the index is what
  // makes a key unique; appending leaves earlier keys unchanged. As for scrolling, with content
  // 3000 high, a viewport of 800 and the threshold of 200, offsets above 2000 ask for the next
  // page.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => (row.kind === 'post' ? `${row.index}-${row.post.slug}` : 'end')}
      getItemType={(row) => row.kind}
      renderItem={({ item }) =>
        item.kind === 'post' ? (
          <BlogPostCard
            post={item.post}
            languageCode={languageCode}
            config={config}
            onTap={() => router.push(locations.blogPost(item.post.slug))}
          />
        ) : (
          <View style={styles.endRow} testID="blog-list-end">
            {loadingMore ? <ActivityIndicator color={TarvPalette.brandBlue} /> : null}
          </View>
        )
      }
      contentContainerStyle={{ paddingTop: top, paddingBottom: 24, paddingHorizontal: 16 }}
      refreshControl={refreshControl}
      onScroll={({ nativeEvent }) =>
        state.onScroll(nativeEvent.contentOffset.y, nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height)
      }
      scrollEventThrottle={32}
      testID="blog-list"
    />
  );
}

function BlogPostCard({
  post,
  languageCode,
  config,
  onTap,
}: {
  post: BlogPostSummary;
  languageCode: string;
  config: AppConfig;
  onTap: () => void;
}) {
  // Null when the post has no picture or its address is refused, and the card then has no cover
  // area. An accepted picture that fails to load keeps the area and shows the placeholder in it.
  const image = blogImageAddress(post.cardImageUrl, config);
  const excerpt = post.excerptForLocale(languageCode);
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.card} testID="blog-post-card">
      {image ? (
        <View style={styles.cover}>
          <TarvNetworkImage
            url={image}
            fit="cover"
            style={StyleSheet.absoluteFill}
            errorBuilder={() => <ImagePlaceholder icon="article" size={40} />}
          />
        </View>
      ) : null}
      <CardTitleAndExcerpt title={post.titleForLocale(languageCode)} excerpt={excerpt} />
    </Pressable>
  );
}

/**
 * The picture is positioned absolutely and gives its box no height, so `cover` must set one by
 * ratio: 320 wide becomes 180 high. The card's hidden overflow clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  retry: { alignSelf: 'stretch' },
  muted: { color: TarvPalette.muted, textAlign: 'auto' },
  empty: { flexGrow: 1, alignItems: 'center' },
  emptyText: { color: TarvPalette.muted, fontWeight: '600', textAlign: 'center' },
  endRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: TarvPalette.white, borderRadius: 16, overflow: 'hidden', marginBottom: 12 },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: TarvPalette.mist },
});
