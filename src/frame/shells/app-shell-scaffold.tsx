/*
 * Draws the frame around the tabs and keeps the tab bar, the sideways fling and the address in
 * step. The pathname is the source of truth: it gives the branch index, the session gives the
 * visible tabs, and from both comes the selected position in the bar. A tap or fling goes the
 * other way, from a visible position to a branch and on to the router, whose new pathname redraws
 * the shell. Branch indexes and visible positions are different numbers and must be converted
 * before they are mixed.
 */
import { router, Tabs, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TarvBottomNavStateless, type TarvNavDestination } from '@/components/tarv-bottom-nav';
import { HorizontalSwipeArea } from '@/core/gestures/horizontal-swipe';
import type { HorizontalSwipeConfig } from '@/core/gestures/horizontal-swipe-types';
import { logChannel } from '@/core/logging/logger';
import { goToLocation } from '@/core/navigation/go-to-location';
import { useConnectivityOnline } from '@/core/network/connectivity-provider';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { OfflineBanner } from '@/core/widgets/offline-banner';
import { FaOutlineIcon } from '@/core/widgets/outline-icons';
import { PageFrameContext } from '@/core/widgets/page-frame-context';
import { usePrefetchPagesSoon } from '@/frame/lazy-page';
import { TarvMessagesHeaderButton, TarvNotificationsHeaderButton } from '@/frame/shells/tarv-header-actions';
import { TarvNavAppBar } from '@/core/widgets/tarv-nav-app-bar';
import { useIsRtl, useTexts, type TextPicker } from '@/l10n/texts';

import { launchStore } from '@/routing/launch-state';
import { branchIndexOf, SHELL_BRANCHES } from '@/routing/route-table';

import {
  branchIndexOfVisible,
  rootLocationOfTab,
  SHELL_TABS,
  swipeTarget,
  visibleIndexOfBranch,
  visibleTabs,
  type ShellTab,
} from '@/routing/shell-tabs';

const log = logChannel('router');

/** Route names of the five branches, in branch-index order. */
export const BRANCH_ROUTE_NAMES = ['index', 'discover', 'leads', 'provider-home', 'profile'] as const;

/**
 * Covers each tab of the union and has no default, so the compiler can point here when a new tab
 * is added. Texts are picked at call time, so labels follow the current language.
 */
function destinationOf(tab: ShellTab, signedIn: boolean, t: TextPicker): TarvNavDestination {
  switch (tab) {
    case 'home':
      return {
        label: t('Home', 'الرئيسية'),
        icon: { name: 'house', solid: false },
        selectedIcon: { name: 'house', solid: true },
        testID: 'tab-home',
      };
    case 'discover':
      return {
        label: t('Discover', 'اكتشف'),
        icon: { name: 'compass', solid: false },
        selectedIcon: { name: 'compass', solid: true },
        testID: 'tab-discover',
      };
    // The same solid icon serves both states; being selected does not change its shape as it does
    // for the other tabs.
    case 'overview':
      return {
        label: t('Overview', 'نظرة عامة'),
        icon: { name: 'chart-line', solid: true },
        selectedIcon: { name: 'chart-line', solid: true },
        testID: 'tab-overview',
      };
    case 'provider':
      return {
        label: t('Provider', 'المزود'),
        icon: { name: 'building', solid: false },
        selectedIcon: { name: 'building', solid: true },
        testID: 'tab-provider',
      };
    case 'profile':
      // A guest sees the sign-in label on the same tab, with the same icon and test id.
      return {
        label: signedIn ? t('My account', 'حسابي') : t('Sign in', 'تسجيل الدخول'),
        icon: { name: 'user', solid: false },
        selectedIcon: { name: 'user', solid: true },
        testID: 'tab-profile',
      };
  }
}

interface ShellBodyProps {
  /**
   * An index into the full list of branches, not a position in the bar, which may show fewer tabs.
   */
  branchIndex: number;
  goToBranch: (branchIndex: number) => void;
  children: ReactNode;
}

/**
 * Kept outside the component so that its identity is stable: a new object on each render would
 * redraw the readers of the context. It tells pages that their content runs under the bar, which
 * lies over them here.
 */
const FRAME = { bodyBehindAppBar: true };

/** The fling between tabs: 24 points sideways, unless 16 up or down came first. */
const SHELL_SWIPE: HorizontalSwipeConfig = { activeOffsetX: 24, failOffsetY: 16 };

/**
 * Works out the visible tabs on each render, so a sign-in, sign-out or change of role alters the
 * bar at once. `children` is the navigator that holds the tab pages, and the bars are laid over
 * it.
 */
function ShellBody({ branchIndex, goToBranch, children }: ShellBodyProps) {
  usePrefetchPagesSoon();
  const t = useTexts();
  const rtl = useIsRtl();
  const session = useAuthSession();
  const online = useConnectivityOnline();
  const insets = useSafeAreaInsets();
  const signedIn = session.isAuthenticated;
  const tabs = visibleTabs(signedIn, session.user?.role);
  // Converts the current branch to its position among the tabs this user sees; the bar and the
  // fling both count in those positions.
  const selected = visibleIndexOfBranch(tabs, branchIndex);

  // Shared by the tab bar and the fling. It takes a visible position and turns it back into a
  // branch index before navigating.
  const goToVisible = (index: number) => {
    const target = branchIndexOfVisible(tabs, index);
    // Choosing the current tab does nothing, so it causes no navigation.
    if (target === branchIndex) return;
    try {
      goToBranch(target);
    } catch (error) {
      // A switch that throws is logged, and the tab's root location is opened by the other
      // navigation helper instead. `target` is a branch index, which is also how `SHELL_TABS` is
      // ordered.
      log.failure('switching tabs', error);
      goToLocation(rootLocationOfTab(SHELL_TABS[target]));
    }
  };

  const onFling = (velocityX: number) => {
    // The reading direction is passed in because the same finger movement means the opposite
    // neighbour in a right-to-left layout. Null means that no tab should be switched to.
    const next = swipeTarget(selected, tabs.length, velocityX, rtl);
    if (next !== null) goToVisible(next);
  };

  // The fling only switches tabs, at its end, on the JavaScript thread: the shell needs no
  // animation library. A carousel's swipe takes over sooner, so a swipe there never reaches it.
  const swipe = { onEnd: (_dx: number, velocityX: number) => onFling(velocityX) };

  // A touch that no child claims is taken by the content area, which closes the keyboard on
  // release. The top and bottom layers use `box-none`, so touches beside their controls still
  // reach the page below. The assistant button sits 30 + 72 + 6 = 108 points above the bottom
  // inset; the 30 must match the bar's `bottomMargin`, or the gap between them changes.
  return (
    <PageFrameContext.Provider value={FRAME}>
      <View style={styles.page}>
        <HorizontalSwipeArea
          config={SHELL_SWIPE}
          handlers={swipe}
          style={styles.content}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
          testID="shell-content"
        >
          {children}
        </HorizontalSwipeArea>
        <View style={styles.top} pointerEvents="box-none">
          <TarvNavAppBar
            glass
            showBackButton
            leading={signedIn ? <TarvMessagesHeaderButton /> : undefined}
            actions={<TarvNotificationsHeaderButton />}
          />
          {online ? null : <OfflineBanner />}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Tarv assistant', 'مساعد تارف')}
          onPress={() => router.push('/assistant')}
          style={[styles.assistant, { bottom: insets.bottom + 30 + 72 + 6 }]}
          testID="assistant-button"
        >
          <FaOutlineIcon name="robot" solid size={18} color={TarvPalette.white} />
        </Pressable>
        <View style={[styles.bottom, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
          <TarvBottomNavStateless
            selectedIndex={selected}
            destinations={tabs.map((tab) => destinationOf(tab, signedIn, t))}
            onSelected={goToVisible}
            bottomMargin={30}
          />
        </View>
      </View>
    </PageFrameContext.Provider>
  );
}

/**
 * The tab shell: the brand header, the offline notice, the current tab (each tab keeps its
 * own page while another is shown), the assistant button and the floating tab bar.
 */
export function AppShellScaffold() {
  const pathname = usePathname();
  // Read through a selector, so the shell redraws when the launch has been handled.
  const launched = launchStore((s) => s.handled);
  // A negative result for a path outside the branches becomes 0, so the first branch counts as
  // current and later lookups stay in range.
  const branchIndex = Math.max(0, branchIndexOf(pathname));
  // Until then only the page background shows. The navigator is not mounted, so no tab page starts
  // its work early.
  if (!launched) return <View style={styles.page} />;
  // The navigator's own bar and header are off because the shell draws both. With `backBehavior`
  // at none, going back does not step through earlier tabs. The screens are declared in
  // branch-index order, which must agree with `SHELL_BRANCHES`.
  return (
    <ShellBody branchIndex={branchIndex} goToBranch={(index) => router.navigate(SHELL_BRANCHES[index])}>
      <Tabs
        backBehavior="none"
        screenOptions={{ headerShown: false, animation: 'none', sceneStyle: { backgroundColor: TarvPalette.page } }}
        tabBar={() => null}
      >
        {BRANCH_ROUTE_NAMES.map((name) => (
          <Tabs.Screen key={name} name={name} />
        ))}
      </Tabs>
    </ShellBody>
  );
}

/**
 * `start` and `end` follow the layout direction, so in Arabic the assistant button moves to the
 * left edge without a separate style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, start: 0, end: 0 },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  assistant: {
    position: 'absolute',
    end: 16,
    width: 44,
    height: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TarvPalette.brandBlue,
  },
});
