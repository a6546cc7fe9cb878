/*
 * Draws a company's page from the state that `useCompanyDetailState` provides for a route spec.
 * The screen first picks a body: loading, not found, error or content. The content turns the
 * record into plain values through the helpers of `company-detail-sections` and hands each section
 * only what it shows, while taps go back to the state's functions. Sections with nothing to show
 * draw nothing, and stories and recommendations have loading and error states of their own, so a
 * failure there leaves the page standing. Only small view state, such as the open review sheet, is
 * held here.
 */
import { userMessage } from '@/core/api/user-message';
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/primary-button';
import { TarvChip } from '@/components/tarv-chip';
import { TarvTextButton } from '@/components/tarv-text-button';
import { isTarvApiException } from '@/core/api/api-exception';
import type { AppConfig } from '@/core/config/app-config';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvAsyncLoadingBody } from '@/core/ui/tarv-async-page-body';
import { CategoryIconDisplay } from '@/core/widgets/category-icon-display';
import type { Company } from '@/features/companies/domain/company';
import type { TarvStoryItem } from '@/features/stories';
import type { CompanyRouteSpec } from '@/features/companies/domain/company-route-key';
import { CompanyFavoriteToggle } from '@/features/favorites';
import { useIsRtl, useTexts, type TextPicker } from '@/l10n/texts';

import { isCustomer, primaryPhone, showsContactInfo } from './company-contact-actions';
import {
  aboutHasMore,
  aboutParagraphs,
  companyDescription,
  companyRating,
  companyTitle,
  completedProjects,
  experienceYears,
  figureText,
  galleryItems,
  heroItems,
  locationLine,
  logoUrl,
  ratingText,
  servedCities,
  serviceChips,
  shownReviews,
  type ServiceChip,
  type ShownReview,
} from './company-detail-sections';
import { useCompanyDetailState, type CompanyDetailState } from './use-company-detail-state';
import { CompanyActionBar } from './widgets/company-action-bar';
import { InlineDivider, InlineMetric, NEAR_BLACK, NetworkCover, PAGE_BACKGROUND, Section, StarRow } from './widgets/company-detail-parts';
import { CompanyHero } from './widgets/company-hero';
import { CompanyRecommendationsSection } from './widgets/company-recommendations-section';
import { CompanyReviewSheet } from './widgets/company-review-sheet';

/**
 * The spec names the company by id or by slug. It decides which record is loaded, so the id used
 * further down comes from the record and not from here.
 */
export interface CompanyDetailScreenProps {
  spec: CompanyRouteSpec;
}

/** A company's own page: hero, sections, reviews and recommendations, with the contact bar. */
export function CompanyDetailScreen({ spec }: CompanyDetailScreenProps) {
  const state = useCompanyDetailState(spec);
  const t = useTexts();
  const webHeight = useWindowHeightOnWeb();
  // `detail` tells how the load stands, `record` is the company it brought; both are needed to
  // choose the body.
  const { detail, record } = state;

  let body;
  // The order of the branches matters. A 404 must be caught before the general error, or it would
  // offer a Retry that cannot help. The id check comes last because it concerns a load that
  // succeeded: an empty map or an id of "0" reads as a company with an id below 1. Past this chain
  // the content can rely on a record with an id of 1 or more.
  if (detail.isPending) body = <TarvAsyncLoadingBody />;
  else if (detail.isError && isNotFound(detail.error)) body = <NotFoundView onBack={state.goBack} t={t} />;
  else if (detail.isError) body = <ErrorView error={detail.error} onRetry={state.retry} onBack={state.goBack} t={t} />;
  else if (!record || state.companyId < 1) body = <NotFoundView onBack={state.goBack} t={t} />;
  else body = <CompanyContent state={state} record={record} />;

  // The outer view is the same for every body, so the page keeps its background and height while
  // the body changes.
  return (
    <View style={[styles.page, webHeight]} testID="company-detail-screen">
      {body}
    </View>
  );
}

/** A company the server does not know is not found, not a failure to retry. */
function isNotFound(error: unknown): boolean {
  // The type check comes first because only this kind of exception is known to carry a
  // `statusCode`. A 404 gives true; a 500, or an error of another kind, gives false and leads to
  // the error view.
  return isTarvApiException(error) && error.statusCode === 404;
}

/**
 * A failed load that may work the next time. `userMessage` turns the error into text for the
 * reader, so a raw exception name does not reach the screen. The view scrolls, since that text can
 * be of any length.
 */
function ErrorView({ error, onRetry, onBack, t }: { error: unknown; onRetry: () => void; onBack: () => void; t: TextPicker }) {
  return (
    <ScrollView contentContainerStyle={styles.centre} testID="company-detail-error">
      <MaterialIcons name="cloud-off" size={56} color={TarvPalette.danger} />
      <TarvText variant="titleLarge" style={styles.centreTitle}>
        {t('Failed to load page', 'تعذّر تحميل الصفحة')}
      </TarvText>
      <TarvText variant="bodySmall" style={styles.centreDetail}>
        {userMessage(error, t)}
      </TarvText>
      <PrimaryButton label={t('Retry', 'إعادة المحاولة')} icon="refresh" onPressed={onRetry} />
      <TarvTextButton label={t('Back', 'رجوع')} onPress={onBack} />
    </ScrollView>
  );
}

/**
 * Serves both a 404 and a loaded record without a usable id. It offers only the way back, because
 * loading again would bring the same answer.
 */
function NotFoundView({ onBack, t }: { onBack: () => void; t: TextPicker }) {
  return (
    <View style={styles.centre} testID="company-detail-not-found">
      <MaterialIcons name="domain-disabled" size={56} color={TarvPalette.slate400} />
      <TarvText variant="titleLarge" style={styles.centreTitle}>
        {t('Company not found', 'الشركة غير موجودة')}
      </TarvText>
      <TarvTextButton label={t('Back', 'رجوع')} onPress={onBack} />
    </View>
  );
}

/**
 * The count in brackets, for example "(12 Reviews)". The hero and the reviews section share it so
 * that both word it alike.
 */
function ratingCountText(count: number, t: TextPicker): string {
  return `(${count} ${t('Reviews', 'المراجعات')})`;
}

/**
 * The page of a loaded company. The caller has already ruled out a missing record and an id below
 * 1, so neither is checked again here.
 */
function CompanyContent({ state, record }: { state: CompanyDetailState; record: Company }) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const { config, viewer, companyId } = state;
  // The sheet's visibility is kept here because its opener sits in the reviews section, while the
  // sheet itself is drawn outside the scroll view.
  const [reviewOpen, setReviewOpen] = useState(false);

  const title = companyTitle(record);
  const rating = companyRating(record);
  // `heroItems` is memoised on the gallery array, so the gallery has to keep its identity as well.
  // Without the first `useMemo` both lists would be rebuilt on every redraw, for example each time
  // the review sheet opens or closes.
  const gallery = useMemo(() => galleryItems(record, config), [record, config]);
  const hero = useMemo(() => heroItems(gallery), [gallery]);
  // Only whether there is a number matters here; it tells the action bar if the phone channels
  // have something to reach.
  const phone = primaryPhone(record);
  // One flag decides on both the favourite heart and "Add review". It is false for guests and for
  // every other role.
  const customer = isCustomer(viewer);

  // An average of 4.5 with 12 reviews gives "4.5 (12 Reviews)". With both at 0 the line is just
  // "No reviews yet", since a count of 0 adds no brackets.
  const heroRating = `${rating.average > 0 ? ratingText(rating.average) : t('No reviews yet', 'لا توجد تقييمات بعد')}${
    rating.count > 0 ? ` ${ratingCountText(rating.count, t)}` : ''
  }`;

  // The action bar and the review sheet are siblings of the scroll view, so they do not move with
  // the content. The bottom padding lets the last section scroll well clear of the lower edge:
  // with an inset of 34 it comes to 174.
  return (
    <>
      <ScrollView
        alwaysBounceVertical
        bounces
        contentContainerStyle={{ paddingBottom: 140 + insets.bottom }}
        testID="company-detail-content"
      >
        <CompanyHero
          items={hero}
          config={config}
          title={title}
          logoUrl={logoUrl(record, config)}
          verified={record.isVerified}
          ratingLine={heroRating}
          location={locationLine(record)}
          topInset={insets.top}
          onBack={state.goBack}
          onShare={state.share}
          favorite={customer ? <CompanyFavoriteToggle companyId={companyId} returnTo={state.location} /> : null}
          onOpenPicture={(index) => state.openHeroPicture(hero, index)}
        />
        <View style={styles.sections}>
          <QuickInfo record={record} t={t} />
          <ServicesSection chips={serviceChips(record)} t={t} />
          <AboutSection paragraphs={aboutParagraphs(companyDescription(record))} t={t} />
          <StoriesSection state={state} t={t} />
          <GallerySection items={gallery} config={config} onOpen={state.openGallery} t={t} />
          <CitiesSection cities={servedCities(record)} t={t} />
          <ReviewsSection
            average={rating.average}
            count={rating.count}
            reviews={shownReviews(record)}
            canReview={customer}
            onAddReview={() => setReviewOpen(true)}
            t={t}
          />
        </View>
        <Recommendations state={state} companyId={companyId} config={config} />
      </ScrollView>
      <CompanyActionBar
        showContactInfo={showsContactInfo(record)}
        hasPhone={phone !== null}
        onRequestService={() => void state.contact('requestService')}
        onWhatsApp={() => void state.contact('whatsapp')}
        onCall={() => void state.contact('call')}
        onMessages={() => void state.contact('messages')}
      />
      <CompanyReviewSheet
        visible={reviewOpen}
        onDismiss={() => setReviewOpen(false)}
        onSave={(stars, comment) => {
          // The sheet closes before the request starts, so it does not wait for the server and
          // cannot be saved twice. The outcome reaches the user as a toast; `void` marks the
          // promise as deliberately not awaited.
          setReviewOpen(false);
          void state.submitReview(stars, comment);
        }}
      />
    </>
  );
}

/**
 * The row of figures under the hero. The completed projects are left out together with their
 * divider when the record gives no figure, so the row does not begin with a stray line.
 */
function QuickInfo({ record, t }: { record: Company; t: TextPicker }) {
  const completed = completedProjects(record);
  return (
    <Section title={t('Quick info', 'معلومات سريعة')} testID="company-quick-info">
      <View style={styles.card}>
        <View style={styles.metrics}>
          {completed !== null ? (
            <>
              <InlineMetric icon="task-alt" value={`${completed}+`} label={t('Completed projects', 'مشروع مكتمل')} />
              <InlineDivider />
            </>
          ) : null}
          <InlineMetric
            icon="workspace-premium"
            value={figureText(experienceYears(record))}
            label={t('Years of experience', 'سنوات خبرة')}
          />
          <InlineDivider />
          <InlineMetric icon="visibility" value={String(record.viewCount)} label={t('Visits', 'زيارة')} />
        </View>
      </View>
    </Section>
  );
}

/**
 * The service chips. A highlight only marks a chip; it filters nothing on the page. The label is
 * both the React key and the mark of the selection, so the chips need distinct labels.
 */
function ServicesSection({ chips, t }: { chips: ServiceChip[]; t: TextPicker }) {
  const [selected, setSelected] = useState<string | null>(null);
  // The return for an empty list stands after `useState`, because hooks must run in the same order
  // on every draw.
  if (chips.length === 0) return null;
  // A highlight whose chip is gone is dropped.
  const highlighted = chips.some((chip) => chip.label === selected) ? selected : null;
  return (
    <Section title={t('Activities & Services', 'الأنشطة والخدمات')} testID="company-services">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow} style={styles.chipScroller}>
        {chips.map((chip) => {
          // A second tap on the highlighted chip clears it: `on` is true then, and the press sets
          // the selection back to null.
          const on = chip.label === highlighted;
          const colour = on ? TarvPalette.brandBlue : TarvPalette.slate600;
          return (
            <TarvChip
              key={chip.label}
              label={chip.label}
              selected={on}
              size="large"
              onPress={() => setSelected(on ? null : chip.label)}
              icon={chip.icon?.trim() ? <CategoryIconDisplay icon={chip.icon} size={18 / 0.55} color={colour} /> : null}
            />
          );
        })}
      </ScrollView>
    </Section>
  );
}

/**
 * The description in one of three forms. Collapsed, the paragraphs are joined by line breaks and
 * cut after four lines. Expanded, a single paragraph is shown as plain text and several become a
 * list with bullets.
 */
function AboutSection({ paragraphs, t }: { paragraphs: string[]; t: TextPicker }) {
  const [expanded, setExpanded] = useState(false);
  // A company without a description gets no section, not an empty card.
  if (paragraphs.length === 0) return null;
  return (
    <Section title={t('About the Company', 'عن الشركة')} testID="company-about">
      <View style={styles.card}>
        {!expanded ? (
          <TarvText numberOfLines={4} style={styles.about}>
            {paragraphs.join('\n')}
          </TarvText>
        ) : paragraphs.length === 1 ? (
          <TarvText style={styles.about}>{paragraphs[0]}</TarvText>
        ) : (
          <View style={styles.bullets}>
            {paragraphs.map((paragraph, i) => (
              <View key={i} style={styles.bulletRow}>
                <View style={styles.bullet} />
                <TarvText style={[styles.about, styles.bulletText]}>{paragraph}</TarvText>
              </View>
            ))}
          </View>
        )}
        {aboutHasMore(paragraphs) ? (
          <TarvTextButton
            label={expanded ? t('Show less', 'عرض أقل') : t('Show more', 'عرض المزيد')}
            onPress={() => setExpanded(!expanded)}
            testID="company-about-toggle"
          />
        ) : null}
      </View>
    </Section>
  );
}

/**
 * The company's stories, with loading and failure kept inside the card. The section goes away only
 * once a load has succeeded and brought nothing.
 */
function StoriesSection({ state, t }: { state: CompanyDetailState; t: TextPicker }) {
  const { stories, storyItems, config } = state;
  // `isFetching` is included so that a Retry shows the spinner at once. A query that failed before
  // is no longer pending, and without this the error text would stay up during the new attempt.
  const busy = stories.isPending || stories.isFetching;
  // While loading, or after a failure, the section stays even with no items, because the spinner
  // or the Retry button needs its place.
  if (!busy && !stories.isError && storyItems.length === 0) return null;
  return (
    <Section title={t('Company stories', 'منشور الشركات')} testID="company-stories">
      <View style={[styles.card, styles.storiesCard]}>
        {busy ? (
          <ActivityIndicator size="small" color={TarvPalette.brandBlue} style={styles.fill} />
        ) : stories.isError ? (
          <View style={styles.storiesError}>
            <TarvText variant="bodySmall">{t('Could not load stories', 'تعذّر تحميل الاستوري')}</TarvText>
            <TarvTextButton label={t('Retry', 'إعادة المحاولة')} onPress={state.retryStories} />
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.storyRow}>
            {storyItems.map((item, i) => (
              <StoryTile key={`${item.id}-${i}`} item={item} config={config} onPress={() => state.openStory(i)} />
            ))}
          </ScrollView>
        )}
      </View>
    </Section>
  );
}

/**
 * One story in the row. The caption, where there is one, serves as the label for screen readers;
 * `?? undefined` is there because the prop does not accept null.
 */
function StoryTile({ item, config, onPress }: { item: TarvStoryItem; config: AppConfig; onPress: () => void }) {
  const video = item.mediaType === 'video';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.caption ?? undefined}
      style={styles.storyTile}
      testID="company-story-tile"
    >
      {/* A video cannot be drawn as a picture: its tile keeps the grey placeholder. */}
      <NetworkCover url={video ? null : item.url} config={config} iconSize={28} style={StyleSheet.absoluteFill} />
      {video ? (
        <View style={styles.playMark}>
          <MaterialIcons name="play-arrow" size={16} color={TarvPalette.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The photos in a sideways row; a tap opens them full screen at the tapped one.
 */
function GallerySection({
  items,
  config,
  onOpen,
  t,
}: {
  items: TarvStoryItem[];
  config: AppConfig;
  onOpen: (urls: readonly string[], index: number) => void;
  t: TextPicker;
}) {
  if (items.length === 0) return null;
  // Built from the same list in the same order as the tiles, so the index of a tile is also the
  // index of its address. Filtering one without the other would open the wrong picture.
  const urls = items.map((item) => item.url);
  return (
    <Section title={t('Project gallery', 'معرض صور المشاريع')} testID="company-gallery">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.galleryRow} style={styles.bleed}>
        {items.map((item, i) => (
          <Pressable
            key={`${item.id}-${i}`}
            onPress={() => onOpen(urls, i)}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${i + 1}/${items.length}`}
            style={styles.galleryPicture}
            testID="company-gallery-picture"
          >
            <NetworkCover url={item.url} config={config} iconSize={48} style={StyleSheet.absoluteFill} />
          </Pressable>
        ))}
      </ScrollView>
    </Section>
  );
}

/**
 * The cities the company serves, as wrapping labels. The name is the React key, so the list must
 * hold each city once.
 */
function CitiesSection({ cities, t }: { cities: string[]; t: TextPicker }) {
  if (cities.length === 0) return null;
  return (
    <Section title={t('Served Cities', 'المدن المخدومة')} testID="company-cities">
      <View style={styles.cities}>
        {cities.map((city) => (
          <View key={city} style={styles.cityLabel}>
            <MaterialIcons name="location-on" size={14} color={TarvPalette.brandBlue} />
            <TarvText style={styles.cityText}>{city}</TarvText>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * The rating summary and the list of reviews. Unlike the sections above, this one is drawn even
 * when it is empty, because it also holds the "Add review" button and the first review has to
 * start somewhere.
 */
function ReviewsSection({
  average,
  count,
  reviews,
  canReview,
  onAddReview,
  t,
}: {
  /**
   * An average of 0 or less is drawn as the rating text of 0, whereas the hero says "No reviews
   * yet" in that case.
   */
  average: number;
  /**
   * The total from the record, not the length of `reviews`: a company can state 12 while a single
   * review is listed.
   */
  count: number;
  /**
   * Already chosen for display by `shownReviews`. The entries are keyed by position, and a review
   * without a name is signed "Customer".
   */
  reviews: ShownReview[];
  /**
   * True for customers only; others see the ratings without the button.
   */
  canReview: boolean;
  onAddReview: () => void;
  t: TextPicker;
}) {
  // The name fills the space between the avatar and the stars, so its alignment is set by hand to
  // keep it next to the avatar in both reading directions.
  const isRtl = useIsRtl();
  return (
    <Section title={t('Ratings & Reviews', 'التقييمات والمراجعات')} testID="company-reviews">
      <View style={styles.card}>
        <View style={styles.ratingRow}>
          <MaterialIcons name="star" size={26} color={TarvPalette.amber} />
          <TarvText style={styles.ratingValue}>{ratingText(average > 0 ? average : 0)}</TarvText>
          <TarvText variant="bodySmall" style={styles.ratingCount}>
            {ratingCountText(count, t)}
          </TarvText>
          <View style={styles.fill} />
          {canReview ? <TarvTextButton label={t('Add review', 'أضف تقييم')} onPress={onAddReview} testID="company-add-review" /> : null}
        </View>
        {reviews.length === 0 ? (
          <TarvText variant="bodySmall" style={styles.noReviews}>
            {t('No reviews yet', 'لا توجد تقييمات بعد')}
          </TarvText>
        ) : (
          <View style={styles.reviewList}>
            {reviews.map((review, i) => (
              <View key={i} style={styles.review} testID="company-review">
                <View style={styles.reviewHead}>
                  <View style={styles.avatar}>
                    <MaterialIcons name="person" size={16} color={TarvPalette.brandBlue} />
                  </View>
                  <TarvText variant="titleSmall" numberOfLines={1} style={[styles.reviewer, { textAlign: isRtl ? 'right' : 'left' }]}>
                    {review.reviewerName ?? t('Customer', 'عميل')}
                  </TarvText>
                  <StarRow rating={review.rating} />
                </View>
                {review.comment ? (
                  <TarvText numberOfLines={2} style={styles.reviewComment}>
                    {review.comment}
                  </TarvText>
                ) : null}
              </View>
            ))}
          </View>
        )}
      </View>
    </Section>
  );
}

/**
 * The recommendations have a query of their own and appear below the finished page, with a spinner
 * until they are known.
 */
function Recommendations({ state, companyId, config }: { state: CompanyDetailState; companyId: number; config: AppConfig }) {
  const { recommended } = state;
  if (recommended.isPending) return <ActivityIndicator style={styles.recommendationsBusy} color={TarvPalette.brandBlue} />;
  // A failed list is left out without a message, since the page is complete without it.
  if (recommended.isError) return null;
  // The `key` makes React build the section anew when the company changes, so no state of the
  // previous company's list is carried over.
  return (
    <View style={styles.recommendations}>
      <CompanyRecommendationsSection key={companyId} companyId={companyId} recommended={recommended.data} config={config} />
    </View>
  );
}

/**
 * Several of these numbers depend on each other. `sections` pads by 20, and `bleed` and
 * `chipScroller` take it back with -20 so that their rows scroll to the screen's edge, while the
 * rows' own padding of 20 keeps the first item in line. `storiesCard` is 110 high; less twice the
 * padding of 9 and twice the border of 1, that leaves exactly the 90 of a `storyTile`. The
 * bullet's top margin of 9 centres its 6 points in a text line of 23.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centreTitle: { textAlign: 'center', fontWeight: '800' },
  centreDetail: { textAlign: 'center', color: TarvPalette.slate500, marginBottom: 8 },
  sections: { paddingHorizontal: 20, paddingTop: 24, gap: 28 },
  card: {
    backgroundColor: TarvPalette.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: TarvPalette.mist,
    padding: 16,
    ...boxShadow(TarvColors.softShadow),
  },
  metrics: { flexDirection: 'row', alignItems: 'stretch' },
  chipScroller: { marginHorizontal: -20 },
  chipRow: { gap: 10, paddingHorizontal: 20, height: 44, alignItems: 'center' },
  about: { fontSize: 14, lineHeight: 23, color: TarvPalette.slate700 },
  bullets: { gap: 8 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 9, backgroundColor: TarvPalette.brandBlue },
  bulletText: { flex: 1 },
  storiesCard: { height: 110, padding: 9, justifyContent: 'center' },
  storiesError: { alignItems: 'center', gap: 4 },
  storyRow: { gap: 10 },
  storyTile: { width: 92, height: 90, borderRadius: 14, overflow: 'hidden', backgroundColor: TarvPalette.slate200 },
  playMark: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(15, 23, 42, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bleed: { marginHorizontal: -20 },
  galleryRow: { gap: 12, paddingHorizontal: 20 },
  galleryPicture: { width: 300, height: 220, borderRadius: 18, overflow: 'hidden', backgroundColor: TarvPalette.slate200 },
  cities: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cityLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    backgroundColor: TarvPalette.white,
  },
  cityText: { fontSize: 13, fontWeight: '600', color: NEAR_BLACK },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ratingValue: { fontSize: 24, fontWeight: '800', color: NEAR_BLACK },
  ratingCount: { color: TarvPalette.slate500 },
  fill: { flex: 1 },
  noReviews: { marginTop: 10, color: TarvPalette.slate500 },
  reviewList: { marginTop: 12, gap: 10 },
  review: { backgroundColor: TarvPalette.slate50, borderRadius: 14, padding: 12, gap: 6, borderWidth: 1, borderColor: TarvPalette.mist },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewer: { flex: 1 },
  reviewComment: { fontSize: 13, lineHeight: 20, color: TarvPalette.slate700 },
  recommendationsBusy: { paddingVertical: 24 },
  recommendations: { paddingTop: 28 },
});
