/*
 * Tests the app bar in three layers: the layout numbers for a given width, the top padding that
 * pages need under the bar, and the rendered bar itself. The layout and padding tables need no
 * rendering, apart from the hook, which reads the page frame and safe area from context. The
 * rendered tests use a mocked `expo-router` whose navigation object is shared by all of them, so
 * its state is reset before each test.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithApp } from '@/test/render-with-app';

import { PageFrameContext, useBodyTopInset } from './page-frame-context';
import { TarvNavAppBar, navAppBarLayout } from './tarv-nav-app-bar';

// Jest hoists this call above the imports, so the navigation object is created inside the factory.
// Every `useNavigation()` call returns that same object, which lets the tests steer what the bar
// sees.
jest.mock('expo-router', () => {
  const navigation = { canGoBack: jest.fn(() => false), goBack: jest.fn() };
  return { useNavigation: () => navigation, router: { push: jest.fn() } };
});

const navigation: { canGoBack: jest.Mock; goBack: jest.Mock } = jest.requireMock('expo-router').useNavigation();

beforeEach(() => {
  // `mockReset` drops the return value along with the recorded calls, so the default of "cannot go
  // back" has to be set again.
  navigation.canGoBack.mockReset().mockReturnValue(false);
  navigation.goBack.mockReset();
});

describe('navAppBarLayout', () => {
  // At width 360 the centre gets what two slots and two side insets of 4 leave: 360 − 2 × 129.6 −
  // 8 = 92.8. At 600 it is 600 − 2 × 168 − 8 = 256. At 200 the same sum gives 0, but the centre
  // keeps 72, and at 50 it is held to the bar's full width.
  it.each([
    // width, slot, centre max
    [360, 129.6, 92.8],
    [200, 96, 72],
    [600, 168, 256],
    [50, 96, 50],
  ])('at width %p gives slots of %p and a centre of at most %p', (width, slot, center) => {
    const layout = navAppBarLayout(width, true);
    expect(layout.slotWidth).toBeCloseTo(slot, 6);
    expect(layout.centerMaxWidth).toBeCloseTo(center, 6);
    expect(layout.sideInset).toBe(4);
  });

  it.each([
    [true, 72],
    [false, 58],
  ])('with a title %p the toolbar is %p high', (hasTitle, height) => {
    expect(navAppBarLayout(360, hasTitle).toolbarHeight).toBe(height);
  });

  // At width 600 there is room to spare, yet the scale stays at 1; at 200 the centre has to
  // shrink.
  it('scales the centre down to fit, never up', () => {
    expect(navAppBarLayout(600, false).centerScale).toBe(1);
    const narrow = navAppBarLayout(200, false);
    expect(narrow.centerScale).toBeLessThan(1);
  });

  // The wordmark is 40 high; the title's line is 1.5 times its 15-point size at the text scale.
  it.each([
    [0.75, 40 + 4 + 16.88],
    [1, 40 + 4 + 22.5],
    [2, 40 + 4 + 45],
  ])('at text scale %p fits the wordmark and a title inside the capsule, which is 56 high', (scale, blockHeight) => {
    // At text scale 1 the block is 40 + 4 + 22.5 = 66.5 high, so the centre shrinks to 56 / 66.5 ≈
    // 0.84.
    const layout = navAppBarLayout(600, true, scale);
    expect(layout.centerScale).toBeCloseTo(56 / blockHeight);
    // The slack of 0.01 absorbs the rounding in the table, where 16.875 is written as 16.88.
    expect(blockHeight * layout.centerScale).toBeLessThanOrEqual(56.01);
  });
});

describe('bodyTopInset', () => {
  // With the body behind the bar the parts add up: 24 + 80 = 104 with a title, 24 + 66 = 90
  // without, and an extra of −28 gives 76. Below the bar the status bar inset is ignored and only
  // the extra remains.
  it.each([
    ['behind the bar with a title', true, { drawsBehind: true, topInset: 24 }, 104],
    ['behind the bar without a title', false, { drawsBehind: true, topInset: 24 }, 90],
    ['behind the bar with extra -28', true, { extra: -28, drawsBehind: true, topInset: 24 }, 76],
    ['below the bar', true, { drawsBehind: false, topInset: 24 }, 0],
    ['below the bar with extra', false, { extra: 12, drawsBehind: false, topInset: 24 }, 12],
  ])('%s', (_label, hasTitle, options, expected) => {
    expect(TarvNavAppBar.bodyTopInset(hasTitle, options)).toBe(expected);
  });

  it.each([
    [true, 24 + 80 + 8],
    [false, 8],
  ])('follows the page frame (body behind the bar: %p)', (bodyBehindAppBar, expected) => {
    // The hook takes its inputs from two contexts, so both are provided here: a status bar of 24
    // and the page frame under test.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <PageFrameContext.Provider value={{ bodyBehindAppBar }}>{children}</PageFrameContext.Provider>
      </SafeAreaInsetsContext.Provider>
    );
    expect(renderHook(() => useBodyTopInset(true, 8), { wrapper }).result.current).toBe(expected);
  });
});

describe('TarvNavAppBar', () => {
  it('stands under the status bar, with the title under the wordmark', async () => {
    await renderWithApp(<TarvNavAppBar title="Projects" />, { topInset: 24 });
    // The bar's height includes the status bar inset, 24, on top of the 72 of a toolbar with a
    // title.
    expect(screen.getByTestId('tarv-nav-app-bar')).toHaveStyle({ height: 24 + 72 });
    expect(screen.getByTestId('tarv-brand-wordmark')).toBeOnTheScreen();
    expect(screen.getByText('Projects')).toBeOnTheScreen();
  });

  it('shows no back button on the first page of a stack', async () => {
    await renderWithApp(<TarvNavAppBar />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back from a page that can be popped', async () => {
    navigation.canGoBack.mockReturnValue(true);
    // The Arabic locale also checks that the button's accessible name is translated.
    await renderWithApp(<TarvNavAppBar />, { locale: 'ar' });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['showBackButton is false', { showBackButton: false }],
    ['a leading view replaces it', { leading: <Text>menu</Text> }],
  ])('hides the back button when %s', async (_label, props) => {
    // Going back is possible here, so a missing button can only come from the props and not from
    // the first-page rule.
    navigation.canGoBack.mockReturnValue(true);
    await renderWithApp(<TarvNavAppBar {...props} actions={[<Text key="a">action</Text>]} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('action')).toBeOnTheScreen();
  });
});
