import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { SearchFavoriteHeart } from './search-favorite-heart';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/discover' }));

afterEach(() => {
  resetToasts();
  jest.mocked(router.push).mockClear();
});

async function signedIn(role: string) {
  const app = createTestContainer();
  app.http.on('GET /favorites', ok([{ company: { id: 5 } }]));
  await app.container.read(authSessionProvider).setSession('a', 'r', new User(1, null, null, null, role, null));
  return app;
}

describe('the heart of a list card', () => {
  it('offers a guest the sign-in that returns to the Discover tab, without any request', async () => {
    const app = createTestContainer();
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app });
    fireEvent.press(screen.getByLabelText('Sign in to save favorites'));
    const [toast] = useToastStore.getState().entries;
    expect(toast).toMatchObject({ message: 'Sign in to save companies to your favorites.', isError: true });
    expect(toast!.action?.label).toBe('Sign in');
    act(() => toast!.action!.onPress());
    expect(router.push).toHaveBeenCalledWith('/login?returnTo=%2Fdiscover');
    expect(app.http.requests).toEqual([]);
  });

  it.each(['provider', 'company'])('shows no heart to a %s account', async (role) => {
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app: await signedIn(role) });
    expect(screen.toJSON()).toBeNull();
  });

  it("shows a customer's favourite as filled", async () => {
    await renderWithApp(<SearchFavoriteHeart companyId={5} />, { app: await signedIn('customer') });
    expect(await screen.findByLabelText('Remove from favorites')).toBeTruthy();
  });
});
