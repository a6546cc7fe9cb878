/*
 * Runs goToLocation against an in-memory router and checks what is left on the stack afterwards.
 * Each case starts on the home page, pushes its own pages, goes to the target, then reads the path
 * and whether Back is possible. The nested group first installs a stack rule that puts the list of
 * reviews under its pages, and removes it when done.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import JsStack from 'expo-router/js-stack';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { goToLocation } from './go-to-location';
import { setLocationStackRule } from './location-stack';

/**
 * Each page draws only its name, so a test can tell by text which route is showing.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

const routes = {
  _layout: () => <JsStack screenOptions={{ animation: 'none' }} />,
  index: page('home'),
  'register-company': page('register-company'),
  login: page('login'),
  'companies/[id]': page('company'),
  'app/contract-reviews/index': page('reviews'),
  'app/contract-reviews/submit': page('submit a review'),
  'app/contract-reviews/[id]': page('review'),
};

describe('goToLocation', () => {
  it.each([
    ['a page pushed twice below a sign-in page', ['/register-company', '/login?returnTo=%2Fregister-company'], '/register-company'],
    ['one page pushed on the home', ['/companies/7'], '/'],
    ['nothing pushed', [], '/login'],
  ])('leaves only the target after %s', (_, pushed, target) => {
    // With two pushes the stack is "/", "/register-company", "/login"; dismissAll cuts it back to
    // "/", and replace then swaps that for the target. With nothing pushed only the replace has
    // work to do.
    const result = renderRouter(routes, { initialUrl: '/' });
    for (const location of pushed) act(() => router.push(location));
    act(() => goToLocation(target));

    expect(result.getPathname()).toBe(target.split('?')[0]);
    const state = result.getRouterState();
    expect(state?.routes).toHaveLength(1);
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps the query of the target', () => {
    const result = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/companies/7'));
    act(() => goToLocation('/login?returnTo=%2Fcompanies%2F7'));
    expect(result.getSearchParams()).toEqual({ returnTo: '/companies/7' });
    expect(result.getRouterState()?.routes).toHaveLength(1);
  });

  describe('to a nested page', () => {
    // As the route table nests the reviews' pages under their list.
    beforeAll(() =>
      setLocationStackRule((location) =>
        location.startsWith('/app/contract-reviews/') ? ['/app/contract-reviews', location] : [location],
      ),
    );
    // The rule is module state in location-stack, so it would outlive this group; null brings back
    // the rule where every location stands alone.
    afterAll(() => setLocationStackRule(null));

    it.each([
      [
        'a review, from a sign-in page',
        ['/login?returnTo=%2Fapp%2Fcontract-reviews%2Fsubmit'],
        '/app/contract-reviews/submit',
        'submit a review',
      ],
      ['a review, from the home', [], '/app/contract-reviews/41', 'review'],
    ])('builds its parent below it: %s', (_label, pushed, target, shown) => {
      const result = renderRouter(routes, { initialUrl: '/' });
      for (const location of pushed) act(() => router.push(location));
      act(() => goToLocation(target));

      expect(result.getPathname()).toBe(target);
      expect(result.getByText(shown)).toBeTruthy();
      // The pages sit one level down, in the first outer route's own state, bottom first. Names
      // are route patterns, not paths: "/app/contract-reviews/41" appears under its "[id]" name,
      // hence the loose match on the second.
      expect(result.getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual([
        'app/contract-reviews/index',
        expect.stringMatching(/^app\/contract-reviews\//),
      ]);
      // One step back must land on the list, and no further step may exist, since the list took
      // the place of the home page.
      act(() => router.back());
      expect(result.getPathname()).toBe('/app/contract-reviews');
      expect(router.canGoBack()).toBe(false);
    });

    it('leaves a page that is not nested alone', () => {
      const result = renderRouter(routes, { initialUrl: '/' });
      act(() => goToLocation('/companies/7'));
      expect(result.getRouterState()?.routes).toHaveLength(1);
    });
  });
});
