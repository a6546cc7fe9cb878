/*
 * Shows the companies of a city, a category or both as a paged list. Each screen keeps the page
 * number, turns it into a query and gives both to one shared page component, along with a function
 * that makes the title. That component runs the query and shows loading, error or the list. The
 * pager reports a new number back to the screen, which changes the query key and so loads that
 * page or takes it from the cache.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { TitledPageFrame } from '@/components/titled-page-frame';
import { useAppContainer } from '@/core/di/app-container-context';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvAsyncErrorBody, TarvAsyncLoadingBody } from '@/core/ui/tarv-async-page-body';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import type { JsonMap } from '@/core/utils/json-read';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { CompanyRouteSpec } from '@/features/companies';
import { useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { categoryLandingArgs, cityCategoryLandingArgs, cityLandingArgs } from '../domain/landing-repository';
import {
  categoryPageTitle,
  cityCategoryBarTitle,
  cityPageTitle,
  landingCompanies,
  landingCompanyName,
  landingTotalPages,
} from '../domain/landing-page-reading';
import { categoryLandingProvider, cityCategoryLandingProvider, cityLandingProvider } from './landing-providers';

/**
 * The three providers have query keys of different types; this wider type lets one component take
 * any of them, hence the casts below.
 */
type LandingQuery = UseQueryOptions<JsonMap, Error, JsonMap, readonly unknown[]>;

/** The companies of a city, twelve a page. */
export function CityLandingScreen({ slug }: { slug: string }) {
  const container = useAppContainer();
  const [page, setPage] = useState(1);
  // A new page number gives a new key on the next render, so useQuery moves to another cache
  // entry. The title is the slug until a reply brings a name.
  return (
    <LandingPage
      query={cityLandingProvider(container, cityLandingArgs(slug, page)) as LandingQuery}
      page={page}
      onPage={setPage}
      barTitle={(reply, arabic) => (reply ? cityPageTitle(reply, slug, arabic) : slug)}
      withHeading
    />
  );
}

/** The companies of a category, twelve a page. */
export function CategoryLandingScreen({ slug }: { slug: string }) {
  const container = useAppContainer();
  const [page, setPage] = useState(1);
  return (
    <LandingPage
      query={categoryLandingProvider(container, categoryLandingArgs(slug, page)) as LandingQuery}
      page={page}
      onPage={setPage}
      barTitle={(reply, arabic) => (reply ? categoryPageTitle(reply, slug, arabic) : slug)}
      withHeading
    />
  );
}

/** The companies of a category within a city; the bar keeps the two slugs. */
export function CityCategoryLandingScreen({ citySlug, categorySlug }: { citySlug: string; categorySlug: string }) {
  const container = useAppContainer();
  const [page, setPage] = useState(1);
  // The title function ignores the reply, so the bar reads the same while loading, on an error and
  // with the list. There is no heading, as the slugs are already in the bar.
  return (
    <LandingPage
      query={cityCategoryLandingProvider(container, cityCategoryLandingArgs(citySlug, categorySlug, page)) as LandingQuery}
      page={page}
      onPage={setPage}
      barTitle={() => cityCategoryBarTitle(citySlug, categorySlug)}
      withHeading={false}
    />
  );
}

/**
 * Holds no page state of its own; the number in the pager and the one in the query both come from
 * the calling screen and must agree.
 */
function LandingPage({
  query,
  page,
  onPage,
  barTitle,
  withHeading,
}: {
  query: LandingQuery;
  page: number;
  onPage: (page: number) => void;
  /** The title for the reply, or for no reply yet (loading, error). */
  barTitle: (reply: JsonMap | null, arabic: boolean) => string;
  withHeading: boolean;
}) {
  const t = useTexts();
  const arabic = useIsRtl();
  const queryClient = useQueryClient();
  const state = useQuery(query);

  // The order matters: once pending and error are ruled out, the compiler knows that state.data is
  // set. Loading and error replace the whole list, pager included, so the page cannot be turned
  // until a reply is there. Retry must invalidate, because these entries never go stale by
  // themselves; the exact key keeps other loaded pages untouched.
  let body;
  if (state.isPending) body = <TarvAsyncLoadingBody />;
  else if (state.isError)
    body = (
      <TarvAsyncErrorBody
        title={t('Page not found', 'الصفحة غير موجودة')}
        message={t('We couldn\u2019t load this page. Try again or go back home.', 'تعذّر تحميل هذه الصفحة. أعد المحاولة أو ارجع للرئيسية.')}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true })}
      />
    );
  else
    body = (
      <LandingList
        reply={state.data}
        heading={withHeading ? barTitle(state.data, arabic) : null}
        arabic={arabic}
        page={page}
        onPage={onPage}
      />
    );

  return (
    <TitledPageFrame title={barTitle(state.data ?? null, arabic)} testID="landing-page">
      {body}
    </TitledPageFrame>
  );
}

function openCompany(company: JsonMap) {
  let spec: CompanyRouteSpec;
  // fromCompanyJson throws when the map gives no usable key. Catching it here keeps such a row
  // visible while a press on it does nothing.
  try {
    spec = CompanyRouteSpec.fromCompanyJson(company);
  } catch {
    return; // neither a slug nor a positive id: nothing to open
  }
  router.push(locations.company(spec));
}

function LandingList({
  reply,
  heading,
  arabic,
  page,
  onPage,
}: {
  reply: JsonMap;
  /**
   * Null leaves the heading out.
   */
  heading: string | null;
  arabic: boolean;
  page: number;
  onPage: (page: number) => void;
}) {
  const t = useTexts();
  const top = useBodyTopInset(true);
  const companies = landingCompanies(reply);
  // Comes from the reply on screen. A count of 1 or 0 hides the pager.
  const totalPages = landingTotalPages(reply);
  const chevron = layoutDirectionalIcon('chevron-right', arabic);
  // Rows are keyed by position, since a company map may lack an id. The pager passes no handler
  // where there is no page to go to: on "1 / 3" Previous has none and Next asks for 2, while on "3
  // / 3" Next has none.
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingTop: top }]} testID="landing-list">
      {heading !== null ? (
        <TarvText variant="headlineSmall" style={styles.heading} accessibilityRole="header">
          {heading}
        </TarvText>
      ) : null}
      {companies.map((company, index) => (
        <Pressable
          key={index}
          onPress={() => openCompany(company)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          testID="landing-company"
        >
          <TarvText variant="bodyLarge" style={styles.rowTitle} numberOfLines={2}>
            {landingCompanyName(company, arabic)}
          </TarvText>
          <MaterialIcons name={chevron} size={24} color={TarvPalette.muted} />
        </Pressable>
      ))}
      {totalPages > 1 ? (
        <View style={styles.pager} testID="landing-pager">
          <TarvTextButton label={t('Previous', 'السابق')} onPress={page >= 2 ? () => onPage(page - 1) : undefined} />
          <TarvText variant="bodyLarge" style={styles.pagerText}>{`${page} / ${totalPages}`}</TarvText>
          <TarvTextButton label={t('Next', 'التالي')} onPress={page < totalPages ? () => onPage(page + 1) : undefined} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The list has no top padding here, because that inset is known only at render and is added there.
 */
const styles = StyleSheet.create({
  list: { paddingStart: 16, paddingEnd: 16, paddingBottom: 16 },
  heading: { fontSize: 24, fontWeight: '800', fontFamily: plexFamily('800'), color: TarvPalette.ink, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  rowPressed: { backgroundColor: TarvPalette.mist },
  rowTitle: { flex: 1, color: TarvPalette.ink },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  pagerText: { marginHorizontal: 16, color: TarvPalette.ink },
});
