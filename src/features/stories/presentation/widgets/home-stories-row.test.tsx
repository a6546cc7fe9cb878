/*
 * Tests the home stories row through what it renders: a fake HTTP client answers the request for
 * active stories, and the tests press the row's buttons and read the arguments that reach an
 * injected viewer opener. Each render gets a fresh container, but the seen-stories service and the
 * mocked router outlive a test, so the setup renews the first and clears the recorded pushes of
 * the second. The cases cover grouping, the cap, ring colours, the add tile and the states that
 * draw nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { MemoryPreferences } from '@/core/services/preferences';
import { SeenStoriesService } from '@/core/services/seen-stories-service';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';
import { settle } from '@/test/fake-timer-steps';

import { HomeStoriesRow } from './home-stories-row';
import type { TarvStoryViewerArgs } from '../../domain/story-viewer-args';

// Jest hoists this call above the imports, so the row receives the mocked router and a press
// navigates nowhere.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false } }));

const ACTIVE = 'GET /company-stories/active';

/**
 * The name is built from the company id, so a label such as "Co 5" shows which group a button
 * stands for.
 */
const story = (id: number, companyId: number) => ({
  id,
  companyId,
  mediaUrl: `https://cdn.tarv.test/${id}.jpg`,
  mediaType: 'image',
  createdAt: '2026-03-01T10:00:00Z',
  expiresAt: '2026-03-02T10:00:00Z',
  company: { name: `Co ${companyId}`, nameAr: `شركة ${companyId}` },
});

/**
 * Renders the row for one reply and returns the opener to inspect. The session is set before
 * rendering, so the provider's role is there from the first render; `'hang'` keeps the query
 * loading.
 */
async function show(reply: FakeReply | 'hang', { provider = false } = {}) {
  const app = createTestContainer();
  app.http.on(ACTIVE, reply === 'hang' ? { hang: true } : reply);
  if (provider) await app.container.read(authSessionProvider).setSession('a', 'r', new User(2, null, null, null, 'provider', 1));
  const open = jest.fn<void, [TarvStoryViewerArgs]>();
  await renderWithApp(<HomeStoriesRow open={open} />, { app });
  await settle();
  return { open, app };
}

let prefs: MemoryPreferences;
beforeEach(() => {
  // Replies land on timers, the request that never ends among them: they run only while a test
  // waits, and none outlives it.
  jest.useFakeTimers();
  prefs = new MemoryPreferences();
  SeenStoriesService.resetInstance(new SeenStoriesService(() => prefs));
  jest.mocked(router.push).mockClear();
});
afterEach(() => SeenStoriesService.resetInstance());

describe('HomeStoriesRow', () => {
  it('shows one ring per company in the order of its first story and pages the viewer across them', async () => {
    // Stories 1 and 3 share company 5 and form one group, placed by story 1. Story 5 has company
    // id 0 and gets no ring, which leaves three buttons out of five stories.
    const { open } = await show(ok([story(1, 5), story(2, 7), story(3, 5), story(4, 9), story(5, 0)]));
    const row = within(screen.getByTestId('home-stories-row'));
    expect(row.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Co 5', 'Co 7', 'Co 9']);
    expect(row.queryByTestId('home-stories-add')).toBeNull();

    fireEvent.press(row.getByRole('button', { name: 'Co 5' }));
    const args = open.mock.calls[0][0];
    expect(args.items.map((i) => i.id)).toEqual([1, 3]);
    expect(args.groupIndex).toBe(0);
    expect(args.companyPath).toBe('/companies/5');
    expect(args.groups?.map((g) => g.companyPath)).toEqual(['/companies/5', '/companies/7', '/companies/9']);
  });

  it('keeps 20 companies at most', async () => {
    // Ids and companies both run from 1 to 25, so the last one kept is "Co 20" at index 19. The
    // viewer's groups are cut to 20 as well, not just the avatars.
    const { open } = await show(ok(Array.from({ length: 25 }, (_, i) => story(i + 1, i + 1))));
    expect(within(screen.getByTestId('home-stories-row')).getAllByRole('button')).toHaveLength(20);
    fireEvent.press(screen.getByRole('button', { name: 'Co 20' }));
    expect(open.mock.calls[0][0]).toEqual(expect.objectContaining({ groupIndex: 19 }));
    expect(open.mock.calls[0][0].groups).toHaveLength(20);
  });

  it('turns a company grey once all its stories were seen', async () => {
    // Story 1 is marked before rendering and is company 5's only one, so that ring starts out
    // grey. Company 7 has stories 2 and 3: after 2 it is still unseen, and only 3 turns it grey.
    await SeenStoriesService.instance.markSeen(1);
    await show(ok([story(1, 5), story(2, 7), story(3, 7)]));
    await act(() => SeenStoriesService.instance.markSeen(2));
    expect(within(screen.getByRole('button', { name: 'Co 5' })).getByTestId('story-ring-seen')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Co 7' })).getByTestId('story-ring-unseen')).toBeTruthy();
    await act(() => SeenStoriesService.instance.markSeen(3));
    expect(within(screen.getByRole('button', { name: 'Co 7' })).getByTestId('story-ring-seen')).toBeTruthy();
  });

  it('offers "Your story" first to a provider, alone when there are no stories, and opens the composer', async () => {
    await show(ok([]), { provider: true });
    const row = within(screen.getByTestId('home-stories-row'));
    expect(row.getByText('Company stories')).toBeTruthy();
    expect(row.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(row.getByRole('button', { name: 'Publish a new 24h story' }));
    expect(router.push).toHaveBeenCalledWith('/provider/stories/new');
  });

  it('puts the add tile before the companies, the first company still opening group 0', async () => {
    const { open } = await show(ok([story(1, 5), story(2, 7)]), { provider: true });
    const buttons = within(screen.getByTestId('home-stories-row')).getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Publish a new 24h story', 'Co 5', 'Co 7']);
    // The add tile is button 0, so "Co 5" is button 1 yet must open group 0: the group index
    // counts companies, not tiles.
    fireEvent.press(buttons[1]);
    expect(open.mock.calls[0][0].groupIndex).toBe(0);
  });

  // The first two cases use a provider to show that even the add tile waits for a successful load.
  // The third loads successfully but has neither companies nor a tile to draw.
  it.each([
    ['while loading, for a provider', 'hang' as const, true],
    ['after a failed load, for a provider', { status: 500, data: { success: false, message: 'down' } }, true],
    ['without stories, for a guest', ok([]), false],
  ])('shows nothing %s', async (_label, reply, provider) => {
    await show(reply, { provider });
    expect(screen.queryByTestId('home-stories-row')).toBeNull();
  });
});
