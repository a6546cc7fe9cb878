/*
 * Shows the latest blog posts as a carousel that moves by itself, with a spinner while the first
 * posts load and a button into the blog when there are none. HomeBlogPromoCard owns one
 * BlogPromoPager, tells it through effects about new posts and about being on or off screen, and
 * draws again when the pager hands back a new frame. Swipes and the timer both move the pager's
 * position. The tiles read their offset from that position, while the dots and the accessibility
 * state follow the frame's index.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { HorizontalSwipeArea } from '@/core/gestures/horizontal-swipe';
import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { GradientBox, verticalGradient } from '@/components/gradient-box';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { blogImageAddress, type BlogPostSummary } from '@/features/blog';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import { CarouselPager, CAROUSEL_SWIPE, carouselSwipeHandlers, type CarouselFrame } from './carousel-pager';

export const BLOG_AUTOPLAY_MS = 5000;
const BLOG_STEP_MS = 420;
/**
 * Less than 1 so that the next tile peeks in: a window 390 wide gives 390 - 48 = 342 for the card
 * and 321.48 for a page, which leaves 20.52 for the neighbour.
 */
const PAGE_FRACTION = 0.94;
const HEIGHT = 190;
/**
 * Used both for the section's margin and for the width guessed before layout; the two must agree,
 * or the tiles would change size once the real width is measured.
 */
const SIDE_MARGIN = 24;

/** The page position and the auto-play timer of the blog carousel. */
export class BlogPromoPager extends CarouselPager {
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = true;
  private shown = true;

  /** Off screen nothing moves on. */
  setShown(shown: boolean): void {
    // The interval keeps running while hidden and its ticks are ignored. Back on screen, the next
    // step therefore comes with the next tick, which may be anything up to 5 seconds away.
    this.shown = shown;
  }

  /** New posts from the parent: the index is kept inside the list and the 5-second period starts again. */
  sync(count: number): void {
    // Read before setCount, which computes the frame again and already pulls the index inside the
    // new list. With the fourth of four posts showing and two left, the index read here is 3, but
    // afterwards it would be 1 while the position still stood at 3, and the jump below would be
    // missed.
    const index = this.currentIndex;
    this.setCount(count);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    // Handled apart from the shrinking case, since count - 1 would be -1 for an empty list.
    if (count === 0) {
      this.jumpTo(0);
    } else if (index >= count) {
      this.jumpTo(count - 1);
    }
    // A single post gets no timer. The old one was cleared above, so two intervals cannot run side
    // by side.
    if (count > 1) this.timer = setInterval(() => this.tick(), BLOG_AUTOPLAY_MS);
  }

  /**
   * For the end of the card's life: release removes the position listener, so no frame is handed
   * back afterwards, and mounted is not set to true again.
   */
  dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.release();
  }

  private tick(): void {
    if (!this.mounted || !this.shown || this.count <= 1) return;
    // The remainder turns the step after the last post into 0: with four posts, (3 + 1) % 4 = 0.
    // The position then runs back across the tiles in between rather than going round.
    this.animateTo((this.currentIndex + 1) % this.count, BLOG_STEP_MS, Easing.out(Easing.cubic));
  }
}

export interface HomeBlogPromoCardProps {
  /** False while the home's tab is not the one shown. */
  shown?: boolean;
  /**
   * The array's identity matters: a new array counts as new posts and starts the 5-second period
   * again, even with the same content.
   */
  posts: readonly BlogPostSummary[];
  loading: boolean;
  onOpenBlog: () => void;
  onOpenPost: (post: BlogPostSummary) => void;
}

/** The latest articles as swipeable tiles that move on every 5 seconds, or a way into the blog. */
export function HomeBlogPromoCard({ shown = true, posts, loading, onOpenBlog, onOpenPost }: HomeBlogPromoCardProps) {
  const t = useTexts();
  const rtl = useIsRtl();
  // Matches the frame a new pager starts with, so the first draw and the pager agree before any
  // frame is handed back.
  const [frame, setFrame] = useState<CarouselFrame>({ index: 0, first: 0, last: 0 });
  const index = frame.index;
  const window = useWindowDimensions();
  // Stays 0 until the pages view has been laid out; the window's width stands in until then, so
  // tiles can be drawn at the first pass.
  const [measured, setMeasured] = useState(0);
  // The card spans the page less its two side margins; a measured width wins once there is one.
  const width = measured > 0 ? measured : Math.max(0, window.width - 2 * SIDE_MARGIN);
  // The initialiser runs once, so the pager, its position and its listener outlive redraws.
  const [pager] = useState(() => new BlogPromoPager(setFrame));
  // Set while drawing because the BlogPage children call offsetOf in the same pass, and the
  // mirroring is fixed at the moment an offset is made. An effect would come too late for them.
  pager.setRtl(rtl);
  useEffect(() => pager.sync(posts.length), [posts, pager]);
  useEffect(() => () => pager.dispose(), [pager]);
  useEffect(() => pager.setShown(shown), [pager, shown]);
  const pageWidth = width * PAGE_FRACTION;
  // Finger movement is divided by pageWidth to get pages, so a new width needs new handlers;
  // otherwise the same object is kept between draws.
  const swipe = useMemo(() => carouselSwipeHandlers(pager, pageWidth), [pager, pageWidth]);

  let content;
  // The spinner needs both conditions, so a refresh leaves the posts on screen instead of blinking
  // back to loading.
  if (posts.length === 0 && loading) {
    content = (
      <View style={styles.loading} testID="home-blog-loading">
        <ActivityIndicator size="small" color={TarvPalette.brandBlue} />
      </View>
    );
  } else if (posts.length === 0) {
    content = (
      <Pressable accessibilityRole="button" onPress={onOpenBlog} style={styles.fallback} testID="home-blog-fallback">
        <TarvText variant="titleMedium" style={styles.fallbackText}>
          {t('Browse articles', 'تصفح المقالات')}
        </TarvText>
      </Pressable>
    );
  } else {
    // Every post's tile is mounted, not just those between the frame's first and last. The index
    // in the key keeps two posts with the same slug apart.
    content = (
      <>
        <View style={styles.pages} onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)} testID="home-blog-pages">
          <HorizontalSwipeArea config={CAROUSEL_SWIPE} handlers={swipe} gestureTestId="blog-swipe" style={StyleSheet.absoluteFill}>
            {width > 0
              ? posts.map((post, i) => (
                  <BlogPage key={`${post.slug}#${i}`} index={i} pager={pager} pageWidth={pageWidth} visible={i === index}>
                    <BlogCarouselPostTile post={post} onTap={() => onOpenPost(post)} />
                  </BlogPage>
                ))
              : null}
          </HorizontalSwipeArea>
        </View>
        {posts.length > 1 ? (
          <View style={styles.dots}>
            {posts.map((post, i) => (
              <View
                key={`${post.slug}#${i}`}
                testID={`blog-dot-${i}`}
                accessibilityState={{ selected: i === index }}
                style={[styles.dot, i === index ? styles.dotCurrent : null]}
              />
            ))}
          </View>
        ) : null}
      </>
    );
  }
  return (
    <View style={styles.section} testID="home-blog-promo">
      {content}
    </View>
  );
}

function BlogPage({
  index,
  pager,
  pageWidth,
  visible,
  children,
}: {
  index: number;
  pager: CarouselPager;
  pageWidth: number;
  visible: boolean;
  children: React.ReactNode;
}) {
  // Offsets count in page widths: at rest on page 0, page 1 stands one pageWidth toward the end
  // side, and the value is negative right to left.
  const translateX = Animated.multiply(pager.offsetOf(index), pageWidth);
  return (
    <Animated.View
      testID={`blog-page-${index}`}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
      style={[styles.page, { width: pageWidth, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Stands in both for a post without a usable image address and for an image that fails to load, so
 * the tile keeps its shape either way.
 */
function BlogTileImageFallback() {
  return (
    <View style={StyleSheet.absoluteFill} testID="blog-tile-image-fallback">
      <GradientBox gradient={verticalGradient([withOpacity('#245EE6', 0.18), withOpacity('#245EE6', 0.05)])} />
      <View style={styles.centre}>
        <MaterialOutlineIcon name="article" size={34} color="#245EE6" />
      </View>
    </View>
  );
}

/**
 * One article's tile. The whole tile is the button and is announced by its title, so the "Browse
 * articles" line is a visual cue without a tap of its own.
 */
function BlogCarouselPostTile({ post, onTap }: { post: BlogPostSummary; onTap: () => void }) {
  const t = useTexts();
  const rtl = useIsRtl();
  const l10n = useAppLocalizations();
  const config = useProvider(appConfigProvider);
  const address = blogImageAddress(post.cardImageUrl, config);
  // An empty excerpt leaves its line out altogether; the link row stays at the bottom because its
  // top margin is auto.
  const excerpt = post.excerptForLocale(l10n.localeName);
  const title = post.titleForLocale(l10n.localeName);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.tile}>
      <View style={styles.tileImage}>
        {address ? (
          <TarvNetworkImage url={address} fit="cover" errorBuilder={() => <BlogTileImageFallback />} />
        ) : (
          <BlogTileImageFallback />
        )}
      </View>
      <View style={styles.tileText}>
        <TarvText variant="titleMedium" numberOfLines={2} style={styles.tileTitle}>
          {title}
        </TarvText>
        {excerpt ? (
          <TarvText variant="bodySmall" numberOfLines={2} style={styles.tileExcerpt}>
            {excerpt}
          </TarvText>
        ) : null}
        <View style={styles.tileMore}>
          <TarvText variant="labelLarge" style={styles.tileMoreText}>
            {t('Browse articles', 'تصفح المقالات')}
          </TarvText>
          <MaterialOutlineIcon name={layoutDirectionalIcon('arrow-forward', rtl)} size={14} color="#245EE6" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Pages are anchored at the start edge, which the sign of the offsets relies on in both
 * directions. The padding of 8 at a page's end makes the gap between tiles while the page keeps
 * its full width for the position sums. The pages box clips whatever lies outside it.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: SIDE_MARGIN },
  loading: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fallback: {
    height: HEIGHT,
    borderRadius: 20,
    backgroundColor: withOpacity(TarvPalette.white, 0.88),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: TarvPalette.mist,
  },
  fallbackText: { fontWeight: '800', color: '#245EE6' },
  pages: { height: HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, paddingEnd: 8 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: withOpacity(TarvPalette.white, 0.92),
    borderWidth: 1,
    borderColor: TarvPalette.mist,
  },
  tileImage: { width: 116, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, paddingTop: 12, paddingHorizontal: 12, paddingBottom: 10 },
  tileTitle: { fontWeight: '800', color: TarvPalette.ink, lineHeight: 16 * 1.25 * 1.2 },
  tileExcerpt: { fontWeight: '500', color: TarvPalette.muted, marginTop: 6 },
  tileMore: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 'auto' },
  tileMoreText: { fontWeight: '700', color: '#245EE6' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: withOpacity('#245EE6', 0.26) },
  dotCurrent: { width: 16, backgroundColor: '#245EE6' },
});
