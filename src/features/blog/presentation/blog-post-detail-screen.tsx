/*
 * Shows one article, from route slug to finished page. The screen rules out an empty slug, the
 * next component loads the article and sorts out waiting, not found and failure, and the view
 * below it draws only a loaded article. HTML bodies are shown as plain text, and picture and video
 * addresses pass through the blog's address checks before use. The kept first page of the list
 * supplies the suggestions at the end, and its loading or failure does not hold the article back.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { TarvTextButton } from '@/components/tarv-text-button';
import { TitledPageFrame } from '@/components/titled-page-frame';
import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import type { AppConfig } from '@/core/config/app-config';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { openExternalUrl } from '@/core/platform/external-links';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { articleDate, articleVideoAddress, blogImageAddress } from '../domain/blog-links';
import type { BlogPostDetail, BlogPostSummary } from '../domain/blog-post';
import { htmlToReadableText } from '../domain/html-readable-text';
import { CardTitleAndExcerpt, ImagePlaceholder } from './widgets/blog-card-parts';
import { blogPostDetailProvider, blogPostDetailQueryKey, blogPostsFirstPageProvider } from '../domain/blog-providers';

/** How many other articles the end of an article offers. */
export const READ_MORE_COUNT = 3;

/** One article at "/blog/:slug"; `slug` is already decoded by the route. */
export function BlogPostDetailScreen({ slug }: { slug: string }) {
  const t = useTexts();
  // An empty slug is settled here, before a query exists for it. Passed further, it would be
  // refused with status 400 and end in the error view, whose Retry could not help.
  return (
    // A plain bar in the page's colour: the article scrolls under it, never through it.
    <TitledPageFrame title={t('Blog', 'المدونة')} glass={false} barColor={TarvPalette.page} testID="blog-post-screen">
      {slug === '' ? <NotFound /> : <ArticleBody slug={slug} />}
    </TitledPageFrame>
  );
}

function NotFound() {
  const t = useTexts();
  return (
    <View style={styles.centre}>
      <TarvText variant="bodyLarge" style={styles.muted}>
        {t('Article not found', 'المقال غير موجود')}
      </TarvText>
    </View>
  );
}

function ArticleBody({ slug }: { slug: string }) {
  const t = useTexts();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const article = useQuery(blogPostDetailProvider(container, slug));

  // Pending means there is no data and no error yet. A retry after a failed first load has no data
  // to fall back on, so the query becomes pending again and this spinner returns.
  if (article.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={TarvPalette.brandBlue} />
      </View>
    );
  }
  if (article.isError) {
    // A missing article gets the plain message without Retry; other failures fall through to the
    // view that offers one.
    if (isTarvApiException(article.error) && article.error.statusCode === 404) return <NotFound />;
    // The query never goes stale by itself, so Retry invalidates it. As this component is watching
    // the query, that also starts a new request. The exact key confines it to this slug and leaves
    // other kept articles alone.
    return (
      <View style={styles.centre} testID="blog-post-error">
        <TarvText variant="titleMedium" style={styles.errorTitle}>
          {t('This article could not be loaded.', 'تعذّر تحميل هذا المقال.')}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.muted}>
          {userMessage(article.error, t)}
        </TarvText>
        <PrimaryButton
          label={t('Retry', 'إعادة المحاولة')}
          onPressed={() => void queryClient.invalidateQueries({ queryKey: blogPostDetailQueryKey(slug), exact: true })}
        />
      </View>
    );
  }
  // Neither pending nor failed, so the data is present here.
  return <ArticleView post={article.data} />;
}

function ArticleView({ post }: { post: BlogPostDetail }) {
  const t = useTexts();
  const container = useAppContainer();
  const config = useProvider(appConfigProvider);
  const isMounted = useIsMounted();
  const top = useBodyTopInset(true);
  const languageCode = useIsRtl() ? 'ar' : 'en';
  // Shares its key with the article list, so a first page already loaded there is used without a
  // request; otherwise this starts the load.
  const firstPage = useQuery(blogPostsFirstPageProvider(container));

  const title = post.titleForLocale(languageCode);
  // The language is chosen first and the markup removed after. A body with tags but no text, such
  // as "<p></p>", comes out empty and shows the no-content message.
  const body = htmlToReadableText(post.bodyForLocale(languageCode));
  // Uses the featured picture alone, not the card's fallback to the first gallery picture, which
  // would then appear twice: as cover and in the gallery below.
  const cover = blogImageAddress(post.featuredImageUrl, config);
  // Refused addresses are dropped one by one, so a single bad entry does not hide the others. If
  // none is left, the gallery's heading goes too.
  const gallery = (post.galleryUrls ?? []).map((url) => blogImageAddress(url, config)).filter((url): url is string => url !== null);
  const video = articleVideoAddress(post.videoUrl, config);
  // The open article is removed before the cut. If it is the first of 20, the second to fourth are
  // offered; cutting first would leave only two. While the first page is loading or has failed
  // without data, the list is empty and the section is left out.
  const others = (firstPage.data?.items ?? []).filter((other) => other.slug !== post.slug).slice(0, READ_MORE_COUNT);

  const openVideo = async (address: string) => {
    // The reader may leave while the link is opening, so the mounted check comes after the wait
    // and a late failure shows no toast on another screen.
    if (!(await openExternalUrl(address)) && isMounted()) {
      TarvSlidingToast.show(t('Could not open link', 'تعذّر فتح الرابط'), { isError: true, displayDuration: 4000, isMounted });
    }
  };

  // Sections without content are left out, and since the spacing is a gap between children, they
  // leave no hole. The title is the exception: it shows "-" when both languages are empty. Gallery
  // keys include the index because the same address may occur twice.
  return (
    <ScrollView contentContainerStyle={[styles.article, { paddingTop: top }]} testID="blog-article">
      {cover ? (
        <View style={styles.cover}>
          <TarvNetworkImage
            url={cover}
            fit="cover"
            style={StyleSheet.absoluteFill}
            errorBuilder={() => <ImagePlaceholder icon="broken-image" />}
          />
        </View>
      ) : null}
      {video ? (
        <PrimaryButton
          label={t('Watch video', 'مشاهدة الفيديو')}
          icon="play-arrow"
          onPressed={() => void openVideo(video)}
          testID="blog-video"
        />
      ) : null}
      {gallery.length > 0 ? (
        <View style={styles.gallery}>
          <TarvText variant="titleMedium" style={styles.heading}>
            {t('More images', 'صور إضافية')}
          </TarvText>
          {gallery.map((url, index) => (
            <View key={`${index}-${url}`} style={styles.galleryImage} testID="blog-gallery-image">
              <TarvNetworkImage
                url={url}
                fit="cover"
                style={StyleSheet.absoluteFill}
                errorBuilder={() => <ImagePlaceholder icon="broken-image" />}
              />
            </View>
          ))}
        </View>
      ) : null}
      <TarvText variant="headlineSmall" style={styles.title}>
        {title || '-'}
      </TarvText>
      {post.publishedAt ? (
        <TarvText variant="bodySmall" style={styles.muted} testID="blog-date">
          {articleDate(post.publishedAt, languageCode)}
        </TarvText>
      ) : null}
      <TarvText variant="bodyLarge" selectable style={styles.body} testID="blog-body">
        {body || t('No content for this article.', 'لا يوجد محتوى لهذا المقال.')}
      </TarvText>
      {others.length > 0 ? (
        <View style={styles.readMore}>
          <TarvText variant="titleMedium" style={styles.heading}>
            {t('Browse articles', 'تصفح المقالات')}
          </TarvText>
          {others.map((other, index) => (
            <ReadMoreCard key={`${index}-${other.slug}`} post={other} languageCode={languageCode} config={config} />
          ))}
          <TarvTextButton
            label={t('Browse articles', 'تصفح المقالات')}
            icon="menu-book"
            onPress={() => router.push(locations.blog())}
            testID="blog-browse"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The excerpt is reduced to plain text, with a missing one treated as empty. Pushing the route
 * places the chosen article on top of this one, so going back returns here. The thumbnail column
 * stays even without a picture, filled by the placeholder, which keeps the cards aligned.
 */
function ReadMoreCard({ post, languageCode, config }: { post: BlogPostSummary; languageCode: string; config: AppConfig }) {
  const image = blogImageAddress(post.cardImageUrl, config);
  const excerpt = htmlToReadableText(post.excerptForLocale(languageCode) ?? '');
  return (
    <Pressable
      onPress={() => router.push(locations.blogPost(post.slug))}
      accessibilityRole="button"
      style={styles.readMoreCard}
      testID="blog-read-more"
    >
      <View style={styles.thumb}>
        {image ? (
          <TarvNetworkImage
            url={image}
            fit="cover"
            style={StyleSheet.absoluteFill}
            errorBuilder={() => <ImagePlaceholder icon="article" />}
          />
        ) : (
          <ImagePlaceholder icon="article" />
        )}
      </View>
      <CardTitleAndExcerpt title={post.titleForLocale(languageCode)} excerpt={excerpt} compact />
    </Pressable>
  );
}

/**
 * Picture boxes take their height from a ratio because the pictures fill them absolutely. On a
 * screen 360 wide, the 16 of padding on each side leaves 328, so a gallery picture is 246 high. In
 * a suggestion card the fixed height of 92 matches the thumbnail's width and makes it square.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  muted: { color: TarvPalette.muted, textAlign: 'center' },
  errorTitle: { color: TarvPalette.ink, fontWeight: '700', textAlign: 'center' },
  article: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: 16, overflow: 'hidden', backgroundColor: TarvPalette.mist },
  gallery: { gap: 10 },
  galleryImage: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12, overflow: 'hidden', backgroundColor: TarvPalette.mist },
  heading: { color: TarvPalette.ink, fontWeight: '700' },
  title: { color: TarvPalette.ink, fontWeight: '800' },
  body: { color: TarvPalette.ink, lineHeight: 26 },
  readMore: { gap: 10, marginTop: 8 },
  readMoreCard: { flexDirection: 'row', height: 92, backgroundColor: TarvPalette.white, borderRadius: 14, overflow: 'hidden' },
  thumb: { width: 92, height: '100%', backgroundColor: TarvPalette.mist },
});
