/*
 * Checks how a page is left for a location, first through the pure path helpers and then by
 * driving a real router over a small in-memory route map. The router cases build a stack with
 * pushes, leave the top page, and compare both the address shown and the names left in the stack.
 * The names matter because the right address alone would not show whether Back still has somewhere
 * to go.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import JsStack from 'expo-router/js-stack';
import { router } from 'expo-router';
import { Text } from 'react-native';

import {
  goToLocationOverShell,
  leaveForLocation,
  routeShowsLocation,
  stackRoutePath,
  type StackPosition,
  type StackRoute,
} from './leave-for-location';

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/**
 * The keys are route file names, and the stack reports its entries under the same names. The map
 * has no layout for the tabs group, so a tab appears directly in the root stack as "(tabs)/index"
 * or "(tabs)/profile".
 */
const routes = {
  _layout: () => <JsStack screenOptions={{ animation: 'none' }} />,
  '(tabs)/index': page('home'),
  '(tabs)/profile': page('profile'),
  '(tabs)/leads': page('leads'),
  payments: page('payments'),
  'payments/success': page('success'),
  'payment/checkout': page('checkout'),
  'project/[id]/index': page('project'),
  'project/[id]/quote/new': page('composer'),
};

/** The root stack, under the router's own wrapper, as a page's own navigation gives it. */
function position(result: ReturnType<typeof renderRouter>): StackPosition {
  type Node = { index?: number; routes?: (StackRoute & { state?: Node })[] };
  let state = result.getRouterState() as Node | undefined;
  // Descends only through a sole "__root" entry, so a stack holding one ordinary page is kept as
  // it is. Without this step the index would be the wrapper's, and leaveForLocation would take the
  // page for the first of its stack.
  while (state?.routes?.length === 1 && state.routes[0].name === '__root') state = state.routes[0].state;
  return { index: state?.index ?? 0, routes: state?.routes ?? [] };
}

function stack(result: ReturnType<typeof renderRouter>): readonly StackRoute[] {
  return position(result).routes;
}

describe('stackRoutePath', () => {
  // An "index" segment adds nothing to the path. A group segment or a missing id gives null, so
  // such a route matches no location.
  it.each<[StackRoute, string | null]>([
    [{ name: 'project/[id]/index', params: { id: 'P-1003' } }, '/project/P-1003'],
    [{ name: 'invoice/[invoiceKey]', params: { invoiceKey: 'INV-4-0' } }, '/invoice/INV-4-0'],
    [{ name: 'payments/index' }, '/payments'],
    [{ name: '(tabs)' }, null],
    [{ name: 'project/[id]/index', params: {} }, null],
  ])('%j shows %p', (route, path) => {
    expect(stackRoutePath(route)).toBe(path);
  });

  it('compares the path only, with ids decoded', () => {
    const route = { name: 'project/[id]/index', params: { id: 'P 7' } };
    // The id "P 7" is encoded to "/project/P%207" and the query is cut from the location, so both
    // sides decode to "/project/P 7".
    expect(routeShowsLocation(route, '/project/P%207?tab=pay')).toBe(true);
    expect(routeShowsLocation(route, '/project/P-8')).toBe(false);
    expect(routeShowsLocation(undefined, '/project/P%207')).toBe(false);
  });
});

describe('leaving a page for a location', () => {
  it('pops back to the opener when it shows the location, keeping what was under it', () => {
    const result = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/project/P-1003'));
    act(() => router.push('/payment/checkout'));
    // The checkout is at index 2 and the project at index 1 shows the target, so this is a plain
    // back and the home entry survives.
    act(() => leaveForLocation('/project/P-1003', position(result)));
    expect(result.getPathname()).toBe('/project/P-1003');
    expect(stack(result).map((r) => r.name)).toEqual(['(tabs)/index', 'project/[id]/index']);
  });

  it.each([
    ['a page', '/project/P-1003', ['(tabs)/index', 'project/[id]/index']],
    ['the payments list', '/payments', ['(tabs)/index', 'payments']],
    ['a tab', '/profile', ['(tabs)/profile']],
  ])('from a page opened on its own, goes to %s with the tab shell below', (_, target, names) => {
    // The stack starts with a single page. "/profile" is a shell tab and is gone to directly,
    // leaving one entry; the other targets are pushed over "/", leaving two.
    const result = renderRouter(routes, { initialUrl: '/payments/success' });
    act(() => goToLocationOverShell(target));
    expect(result.getPathname()).toBe(target);
    expect(stack(result).map((r) => r.name)).toEqual(names);
  });

  it('goes over the shell when the opener shows another page', () => {
    const result = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/payments'));
    act(() => router.push('/payment/checkout'));
    // The page below shows "/payments", not the target, so the stack is rebuilt as home plus
    // project and the payments entry is gone.
    act(() => leaveForLocation('/project/P-1003', position(result)));
    expect(result.getPathname()).toBe('/project/P-1003');
    expect(stack(result).map((r) => r.name)).toEqual(['(tabs)/index', 'project/[id]/index']);
  });
});

describe('leaving the quote composer for its project', () => {
  const composer = '/project/P-1/quote/new';
  // Only the first row goes back, with the composer at index 2. In the second the project is below
  // but the composer is at index 1, so going back would leave the project with nothing under it;
  // the third has nothing below at all. Both of these open the project over "/leads".
  it.each([
    ['opened on a project with a page below it', '/', ['/project/P-1', composer], ['(tabs)/index', 'project/[id]/index']],
    ['opened on a project that was the first page', '/project/P-1', [composer], ['(tabs)/leads', 'project/[id]/index']],
    ['opened as the first page itself', composer, [], ['(tabs)/leads', 'project/[id]/index']],
  ])('%s: the project comes back with a Back', (_label, initialUrl, pushed, names) => {
    const result = renderRouter(routes, { initialUrl });
    for (const location of pushed) act(() => router.push(location));
    act(() => leaveForLocation('/project/P-1', position(result), '/leads'));

    expect(result.getPathname()).toBe('/project/P-1');
    expect(stack(result).map((r) => r.name)).toEqual(names);
    expect(router.canGoBack()).toBe(true);
  });
});
