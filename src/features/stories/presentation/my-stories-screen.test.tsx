/*
 * Checks the screen of a provider's own stories as rendered, together with the text for the time a
 * story has left. The show helper prepares a container, fixes the clock, registers the list reply,
 * signs a user in and renders, in that order, because the screen depends on all of these once it
 * loads. Tests then press real controls and look at both the screen and the recorded requests. A
 * test that needs a different second reply registers it after show returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { clockLayerProvider, type FakeClock } from '@/core/platform/clock';
import { TarvToastHost } from '@/core/ui/tarv-sliding-toast';
import { AppLocalizationsAr } from '@/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { MyStoriesScreen } from './my-stories-screen';
import { storyExpiryText } from './story-expiry';

// The tests render the screen without a navigator, so the router and navigation calls are replaced
// by stubs that do nothing.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * Every time in these tests is relative to this instant. The default story below expires at 10:00
 * the next day, 22 hours later.
 */
const NOW = new Date('2026-03-01T12:00:00Z');
const LIST = 'GET /company-stories/me';

describe('storyExpiryText', () => {
  const at = (ms: number) => new Date(NOW.getTime() + ms);
  const MIN = 60_000;
  // Time left is rounded down but never below one minute: 30 seconds gives 1 minute, 59 minutes 59
  // seconds gives 59, and 179 minutes gives 2 hours. Exactly 0 is already expired. The Arabic rows
  // cover the separate forms for one, two, few (5) and many (23).
  it.each([
    [30_000, 'Expires in 1 minute', 'تنتهي خلال دقيقة'],
    [59 * MIN + 59_000, 'Expires in 59 minutes', 'تنتهي خلال 59 دقيقة'],
    [2 * MIN, 'Expires in 2 minutes', 'تنتهي خلال دقيقتين'],
    [60 * MIN, 'Expires in 1 hour', 'تنتهي خلال ساعة'],
    [179 * MIN, 'Expires in 2 hours', 'تنتهي خلال ساعتين'],
    [5 * 60 * MIN, 'Expires in 5 hours', 'تنتهي خلال 5 ساعات'],
    [23 * 60 * MIN, 'Expires in 23 hours', 'تنتهي خلال 23 ساعة'],
    [0, 'Expired', 'انتهت صلاحيتها'],
    [-5 * MIN, 'Expired', 'انتهت صلاحيتها'],
  ])('%s ms ahead: %s / %s', (ahead, en, ar) => {
    expect(storyExpiryText(at(ahead), NOW, new AppLocalizationsEn())).toBe(en);
    expect(storyExpiryText(at(ahead), NOW, new AppLocalizationsAr())).toBe(ar);
  });
});

/**
 * The patch is spread last, so a test can replace a field or null it. The id also shapes the
 * caption and the media address, which keeps the cards distinguishable.
 */
function story(id: number, patch: Record<string, unknown> = {}) {
  return {
    id,
    companyId: 1,
    mediaUrl: `https://cdn.tarv.test/${id}.jpg`,
    mediaType: 'image',
    viewCount: 12,
    caption: `Caption ${id}`,
    createdAt: '2026-03-01T10:00:00Z',
    expiresAt: '2026-03-02T10:00:00Z',
    company: { name: 'Acme', nameAr: 'أكمي' },
    ...patch,
  };
}

/**
 * The default user is a provider with company 1 and so may publish. Passing a user without a
 * company is how a test gets the refused case.
 */
async function show(stories: unknown, { locale = 'en' as 'en' | 'ar', user = new User(2, null, null, null, 'provider', 1) } = {}) {
  const app = createTestContainer();
  // The clock is set before rendering, since live, expired and the time left are all judged
  // against it. With the real date the fixed expiry times would give other results.
  (app.container.read(clockLayerProvider) as FakeClock).set(NOW);
  // The word 'fail' stands for a server error; anything else is sent as the data of a successful
  // reply, whatever its shape.
  app.http.on(LIST, stories === 'fail' ? { status: 500, data: { success: false, message: 'Server down' } } : ok(stories));
  await app.container.read(authSessionProvider).setSession('a', 'r', user);
  const rendered = await renderWithApp(
    <>
      <MyStoriesScreen />
      <TarvToastHost />
    </>,
    { app, locale },
  );
  // This holds for a list, an error and the empty state alike, so callers can start checking at
  // once.
  await waitFor(() => expect(screen.queryByTestId('my-stories-loading')).toBeNull());
  return { ...rendered, app };
}

describe('MyStoriesScreen', () => {
  // The toast's bar and the list's fades run on timers: they move only when a test lets time pass.
  beforeEach(() => jest.useFakeTimers());
  it('shows live and expired stories with their views, names, captions and time left', async () => {
    // Story 1 is a live picture, story 2 a video that expired an hour before NOW and has no
    // thumbnail, caption or company, and story 3 a live video with a thumbnail.
    await show([
      story(1),
      story(2, { expiresAt: '2026-03-01T11:00:00Z', mediaType: 'video', thumbnailUrl: null, caption: '', company: null }),
      story(3, { mediaType: 'video', thumbnailUrl: 'https://cdn.tarv.test/t3.jpg' }),
    ]);
    // The list starts below the floating app bar.
    expect(screen.getByTestId('my-stories-list').props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingTop: 80 })]),
    );
    // Searches are kept to one card, because texts such as Live and Acme appear on several.
    const live = within(screen.getByTestId('my-story-1'));
    expect(live.getByText('Live')).toBeTruthy();
    expect(live.getByText('Acme')).toBeTruthy();
    expect(live.getByText('Caption 1')).toBeTruthy();
    expect(live.getByText('12')).toBeTruthy();
    expect(live.getByText('Expires in 22 hours')).toBeTruthy();
    expect(live.queryByTestId('my-story-play')).toBeNull();

    const expired = within(screen.getByTestId('my-story-2'));
    expect(expired.getAllByText('Expired')).toHaveLength(3); // badge, chip and time left
    // A video has no picture of its own to show, so without a thumbnail the card falls back to a
    // blank one. Story 3 shows the same kind of card with a thumbnail.
    expect(expired.getByTestId('my-story-thumb-blank')).toBeTruthy();
    expect(expired.getByTestId('my-story-play')).toBeTruthy();
    expect(expired.queryByText('Acme')).toBeNull();

    const video = within(screen.getByTestId('my-story-3'));
    expect(video.queryByTestId('my-story-thumb-blank')).toBeNull();
    expect(video.getByTestId('my-story-play')).toBeTruthy();
  });

  it('names the company in Arabic, falling back to the other name', async () => {
    // Story 2 has no Arabic name, so the Arabic screen must use the English one instead of leaving
    // the name out.
    await show([story(1), story(2, { company: { name: 'Only English' } })], { locale: 'ar' });
    expect(within(screen.getByTestId('my-story-1')).getByText('أكمي')).toBeTruthy();
    expect(within(screen.getByTestId('my-story-2')).getByText('Only English')).toBeTruthy();
    expect(within(screen.getByTestId('my-story-1')).getByText('نشِطة')).toBeTruthy();
  });

  it('shows the empty state without asking anything of an account that may not publish', async () => {
    // The list reply is registered all the same, so the empty state can only come from the missing
    // company id, and the request count confirms that nothing was asked.
    const { app } = await show([story(1)], { user: new User(3, null, null, null, 'provider', null) });
    expect(screen.getByText('Share your first story')).toBeTruthy();
    expect(app.http.requestsTo(LIST)).toHaveLength(0);
  });

  it('shows a failed load with Retry, which loads again', async () => {
    const { app } = await show('fail');
    expect(within(screen.getByTestId('my-stories-error')).getByText('Server down')).toBeTruthy();
    // The new reply is put in place before Retry is pressed; otherwise the second load would meet
    // the server error again.
    app.http.on(LIST, ok([story(1)]));
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(await screen.findByTestId('my-story-1')).toBeTruthy();
  });

  // Both ways out of the dialog must behave alike: it closes and no DELETE request of any path is
  // sent.
  it.each([
    ['Cancel', 'delete-story-cancel'],
    ['a tap outside', 'delete-story-backdrop'],
  ])('deletes nothing after %s', async (_label, target) => {
    const { app } = await show([story(1)]);
    fireEvent.press(screen.getByTestId('my-story-delete-1'));
    expect(screen.getByText('Delete this story?')).toBeTruthy();
    // The async act lets the work started by the press settle, so the checks after it see the
    // final state.
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    expect(screen.queryByTestId('delete-story-dialog')).toBeNull();
    expect(app.http.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('deletes a confirmed story and reloads the list', async () => {
    const { app } = await show([story(1), story(2)]);
    app.http.on('DELETE /company-stories/me/2', ok(null));
    fireEvent.press(screen.getByTestId('my-story-delete-2'));
    // The list reply changes only after the first load has shown both stories. Story 2 can then
    // disappear from the reloaded list, as it would on a server that had deleted it.
    app.http.on(LIST, ok([story(1)]));
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-story-confirm'));
    });
    expect(app.http.requestsTo('DELETE /company-stories/me/2')).toHaveLength(1);
    // The toast and the reload follow the reply to the delete, so the test waits for the text
    // before it checks that the card is gone.
    expect(await screen.findByText('Story deleted')).toBeTruthy();
    expect(screen.queryByTestId('my-story-2')).toBeNull();
  });

  it('keeps the card and says so when the delete fails', async () => {
    const { app } = await show([story(1)], { locale: 'ar' });
    app.http.on('DELETE /company-stories/me/1', { status: 500, data: { success: false, message: 'boom' } });
    fireEvent.press(screen.getByTestId('my-story-delete-1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-story-confirm'));
    });
    expect(await screen.findByText('تعذّر حذف القصة. حاول مجددًا.')).toBeTruthy();
    expect(screen.getByTestId('my-story-1')).toBeTruthy();
    // The count is still the one from the first load: a failed delete doesn't reload the list, and
    // the card stays from the data already held.
    expect(app.http.requestsTo(LIST)).toHaveLength(1);
  });
});
