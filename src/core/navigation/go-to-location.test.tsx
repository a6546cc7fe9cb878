import { act, renderRouter } from 'expo-router/testing-library';
import JsStack from 'expo-router/js-stack';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { goToLocation } from './go-to-location';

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
  leads: page('leads'),
};

describe('goToLocation', () => {
  it.each([
    ['a page pushed twice below a sign-in page', ['/register-company', '/login?returnTo=%2Fregister-company'], '/register-company'],
    ['one page pushed on the home', ['/companies/7'], '/'],
    ['nothing pushed', [], '/login'],
  ])('leaves only the target after %s', (_, pushed, target) => {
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
});
