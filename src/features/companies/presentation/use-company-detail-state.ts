/*
 * Gathers what the company page shows and does into one hook: queries for the record, its
 * recommendations and its stories, plus the callbacks behind the page's controls. The route spec
 * selects the record, and the id of the loaded record then drives the stories query, contact
 * reports and reviews. Handlers that need the record return without effect until it has arrived. A
 * contact tap is turned into a plan by contactPlan and carried out here as a toast, a navigation
 * or an external link. Retrying and a submitted review both invalidate the record's query key, so
 * its data is fetched again.
 */
import { userMessage } from '@/core/api/user-message';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Share } from 'react-native';

import { isTarvApiException } from '@/core/api/api-exception';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { companiesRepositoryProvider } from '@/features/companies/providers';
import { reviewsRepositoryProvider } from '@/features/reviews';
import { logChannel } from '@/core/logging/logger';
import { openExternalUrl } from '@/core/platform/external-links';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import {
  openStoryViewer,
  type TarvStoryItem,
  toViewerStories,
  companyActiveStoriesProvider,
  companyStoriesQueryKeys,
} from '@/features/stories';
import type { CompanyRouteSpec } from '@/features/companies/domain/company-route-key';
import { useTexts } from '@/l10n/texts';
import { goToLocation } from '@/core/navigation/go-to-location';
import { locations } from '@/routing/locations';

import {
  companyShareLink,
  companyShareText,
  contactPlan,
  GUEST,
  primaryPhone,
  type ContactAction,
  type ContactNotice,
  type ContactViewer,
} from './company-contact-actions';
import { companyDetailProvider, companyDetailQueryKey, companyRecommendedForSpecProvider } from './company-detail-providers';
import type { Company } from '@/features/companies/domain/company';

import { companyTitle } from './company-detail-sections';
import { openProjectGalleryViewer } from './widgets/project-gallery-viewer';

const log = logChannel('companies.page');

/** Ratings the review sheet can send. */
export const MIN_RATING = 1;
/**
 * submitReview holds ratings between these two bounds before sending, so widening the range means
 * changing them here.
 */
export const MAX_RATING = 5;

/** The signed-in viewer of the page, as the contact rules see them. */
export function useContactViewer(): ContactViewer {
  const session = useAuthSession();
  // Memoised so the viewer keeps its identity between renders; contact depends on it and would
  // otherwise be rebuilt each time. A session that is authenticated but has no user yet still
  // counts as GUEST.
  return useMemo(
    () => (session.isAuthenticated && session.user ? { signedIn: true, role: session.user.role, userId: session.user.id } : GUEST),
    [session.isAuthenticated, session.user],
  );
}

/**
 * The company page's data and its handlers: the record, its recommendations and stories, view
 * tracking once per opening, and every action a user can take on the page.
 */
export function useCompanyDetailState(spec: CompanyRouteSpec) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const config = useProvider(appConfigProvider);
  const t = useTexts();
  const isMounted = useIsMounted();
  const viewer = useContactViewer();

  const detail = useQuery(companyDetailProvider(container, spec));
  const recommended = useQuery(companyRecommendedForSpecProvider(container, spec));
  const record: Company | null = detail.data ?? null;
  // Zero means that no record is loaded. It keeps the stories query disabled and makes
  // submitReview return early.
  const id = record ? record.id : 0;
  // Hooks cannot be called conditionally, so the query is declared on every render and enabled
  // holds it back until the id is known.
  const stories = useQuery({ ...companyActiveStoriesProvider(container, id), enabled: id > 0 });

  // One view event per opening of the page, sent even when the record was already kept.
  const tracked = useRef(false);
  // The ref outlives changes of the dependencies, so a new spec or container object reruns the
  // effect without sending a second event. The count is therefore one per mount of the hook.
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    // The id is preferred and the slug used only when the spec has no id. Nothing waits for the
    // call, so the page does not depend on its outcome.
    void container.read(companiesRepositoryProvider).trackCompanyView(spec.id !== null ? { id: spec.id } : { slug: spec.slug });
  }, [container, spec]);

  const retry = useCallback(() => {
    // The recommendations sit under the record's key and reload with it.
    void queryClient.invalidateQueries({ queryKey: companyDetailQueryKey(spec) });
  }, [queryClient, spec]);

  const retryStories = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: companyStoriesQueryKeys.ofCompany(id) });
  }, [queryClient, id]);

  const showSignInPrompt = useCallback(() => {
    TarvSlidingToast.show(t('Login to contact or message', 'سجّل الدخول لاستخدام الاتصال والرسائل'), {
      leadingIcon: 'lock',
      actionLabel: t('Log in', 'تسجيل الدخول'),
      // Back to this page once signed in.
      onAction: () => router.push(locations.signIn(locations.company(spec))),
      isMounted,
    });
  }, [isMounted, spec, t]);

  const showNotice = useCallback(
    (notice: ContactNotice) => {
      // The else branch takes every other notice and shows the chat text, so a new ContactNotice
      // value needs its own branch to get its own wording.
      if (notice === 'serviceRequestsForCustomers') {
        TarvSlidingToast.show(t('Service requests are for customer accounts.', 'طلب الخدمة متاح لحسابات العملاء.'), {
          leadingIcon: 'info-outline',
          isMounted,
        });
      } else {
        TarvSlidingToast.show(t('Chat is available for customer accounts', 'تتوفر المحادثة لحسابات العملاء'), {
          leadingIcon: 'chat-bubble-outline',
          isMounted,
        });
      }
    },
    [isMounted, t],
  );

  const showOpenFailure = useCallback(() => {
    TarvSlidingToast.show(t('Unable to open link right now.', 'تعذّر فتح الرابط حالياً.'), {
      isError: true,
      leadingIcon: 'error-outline',
      isMounted,
    });
  }, [isMounted, t]);

  const contact = useCallback(
    async (action: ContactAction) => {
      if (!record) return;
      // contactPlan decides what the tap leads to from the action, the viewer and the phone
      // number; the code below only carries that decision out. Rules about who may contact whom
      // belong there.
      const plan = contactPlan(action, viewer, id, primaryPhone(record));
      // The tap is reported before the other app opens; the report never fails.
      if (plan.reportContact) await container.read(companiesRepositoryProvider).trackContactClick(id);
      const { step } = plan;
      switch (step.kind) {
        case 'signIn':
          showSignInPrompt();
          return;
        case 'notice':
          showNotice(step.notice);
          return;
        case 'push':
          router.push(step.location);
          return;
        case 'openExternal':
          // A falsy result means the link did not open, and the toast is then the user's only sign
          // of it.
          if (!(await openExternalUrl(step.url))) showOpenFailure();
          return;
        case 'nothing':
          return;
      }
    },
    [container, id, record, showNotice, showOpenFailure, showSignInPrompt, viewer],
  );

  const share = useCallback(() => {
    if (!record) return;
    const title = companyTitle(record);
    const link = companyShareLink(config, record, id);
    const message = companyShareText(title, link, t('Browse service providers on Tarv platform.', 'تصفّح مقدّمي الخدمة على منصة تارف.'));
    // The title is passed three times because platforms read different fields: subject serves
    // email on iOS and dialogTitle heads the Android chooser. The promise is not awaited, so a
    // rejection has to be caught here.
    Share.share({ message, title }, { subject: title, dialogTitle: title }).catch((error: unknown) => {
      // Closing the sheet, or a browser without a share sheet: nothing to tell the user.
      log.debug(`share not completed: ${String(error)}`);
    });
  }, [config, id, record, t]);

  const submitReview = useCallback(
    async (rating: number, comment: string) => {
      // Without a loaded record the id is 0 and nothing is sent.
      if (!isMounted() || id < 1) return;
      const text = comment.trim();
      try {
        // The rating is rounded first and clamped after: 4.6 is sent as 5, 0.2 rounds to 0 and is
        // raised to 1, and 7 is lowered to 5. A comment of spaces only is sent as null.
        await container.read(reviewsRepositoryProvider).createReview({
          companyId: id,
          rating: Math.min(MAX_RATING, Math.max(MIN_RATING, Math.round(rating))),
          comment: text || null,
        });
      } catch (error) {
        // API exceptions go to the user without a log entry; any other error is logged as a
        // failure first.
        if (!isTarvApiException(error)) log.failure('createReview', error);
        const text = userMessage(error, t);
        // An empty message means there is nothing to tell the user, so no toast appears. This text
        // shadows the trimmed comment above.
        if (text) TarvSlidingToast.show(text, { isError: true, leadingIcon: 'error-outline', isMounted });
        return;
      }
      TarvSlidingToast.show(t('Review submitted - pending approval', 'تم إرسال التقييم - بانتظار الموافقة'), {
        leadingIcon: 'check-circle-outline',
        isMounted,
      });
      // Runs after the toast so the confirmation does not wait for the reload. Because it is
      // awaited, the promise given to the caller settles only once the active queries have
      // refetched.
      await queryClient.invalidateQueries({ queryKey: companyDetailQueryKey(spec) });
    },
    [container, id, isMounted, queryClient, spec, t],
  );

  const openHeroPicture = useCallback(
    (items: readonly TarvStoryItem[], index: number) => {
      // The optional access covers an index outside the list as well as an item without an
      // address.
      if (!record || !items[index]?.url) return;
      // Company photos are no stories: showing them marks nothing as seen.
      openStoryViewer({ items, initialIndex: index, companyName: companyTitle(record), groupIndex: 0, marksSeen: false });
    },
    [record],
  );

  // Keyed on the query's data, so the list keeps its identity until the stories change, and
  // openStory with it.
  const storyItems = useMemo(() => toViewerStories(stories.data ?? []), [stories.data]);

  const openStory = useCallback(
    (index: number) => {
      if (!record) return;
      openStoryViewer({ items: storyItems, initialIndex: index, companyName: companyTitle(record), groupIndex: 0 });
    },
    [record, storyItems],
  );

  const openGallery = useCallback((urls: readonly string[], index: number) => openProjectGalleryViewer(urls, index), []);

  const goBack = useCallback(() => {
    // When there is no page to go back to, home is shown instead, so the button still leads
    // somewhere.
    if (router.canGoBack()) router.back();
    else goToLocation(locations.home());
  }, []);

  return {
    config,
    /** The page's own location, where sign-in returns to. */
    location: spec.location,
    viewer,
    detail,
    recommended,
    record,
    companyId: id,
    stories,
    storyItems,
    retry,
    retryStories,
    contact,
    share,
    submitReview,
    openHeroPicture,
    openStory,
    openGallery,
    goBack,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second edit.
 */
export type CompanyDetailState = ReturnType<typeof useCompanyDetailState>;
