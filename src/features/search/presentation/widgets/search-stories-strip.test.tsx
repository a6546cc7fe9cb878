/*
 * Tests the story strip at two levels. The first group calls the pure helpers that turn stories
 * into companies and viewer groups, covering order, limits, invalid ids and naming. The second
 * renders the component with a fake query result and checks what it shows, what a tap passes to
 * the viewer and how the rings react to seen stories. Those rendered tests share a singleton
 * service for seen stories, which is replaced before and reset after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Image } from 'expo-image';

import { MemoryPreferences } from '@/core/services/preferences';
import { SeenStoriesService } from '@/core/services/seen-stories-service';
import { type TarvStoryViewerArgs, CompanyStoryItem, storyStripCompanies, storyStripGroups } from '@/features/stories';
import { renderWithApp } from '@/test/render-with-app';

import { SearchStoriesStrip } from './search-stories-strip';

// Jest hoists this above the imports, so modules that import the router receive these stubs and no
// real navigation takes place.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false } }));

/**
 * Leaving `company` out gives default names, while an explicit null is kept and yields a story
 * without company details. Odd ids become images and even ids videos.
 */
function story(
  id: number,
  companyId: number,
  company: Record<string, unknown> | null = { name: `Co ${companyId}`, nameAr: `شركة ${companyId}` },
) {
  const item = CompanyStoryItem.fromJson({
    id,
    companyId,
    mediaUrl: `https://cdn.test/${id}.png`,
    mediaType: id % 2 ? 'image' : 'video',
    createdAt: '2025-03-07T10:00:00Z',
    expiresAt: '2025-03-08T10:00:00Z',
    company,
  });
  // Parsing can return nothing for bad input; throwing here points to the fixture and narrows the
  // type for the callers.
  if (!item) throw new Error('bad fixture');
  return item;
}

describe('strip companies', () => {
  it('keeps the first 20 companies in the order of their first story, each with all its stories', () => {
    const stories = Array.from({ length: 25 }, (_, i) => story(i + 1, i + 1));
    // Inserts two more stories of company 2 after that of company 3. They must join company 2's
    // entry without moving it or using up places in the strip.
    stories.splice(3, 0, story(100, 2), story(101, 2));
    const companies = storyStripCompanies(stories, false);
    expect(companies).toHaveLength(20);
    expect(companies.map((c) => c.companyId)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Company 2 keeps its own story first and then the inserted ones, in input order.
    expect(companies[1].stories.map((s) => s.id)).toEqual([2, 100, 101]);
    expect(storyStripGroups(companies).map((g) => g.companyPath)).toContain('/companies/20');
    expect(storyStripGroups(companies).map((g) => g.companyPath)).not.toContain('/companies/21');
  });

  it('leaves out stories of company ids below 1 and shows the rest', () => {
    // Ids 0 and -4 cover both sides of the lower bound; company 9 shows that the bad entries do
    // not take the rest with them.
    const companies = storyStripCompanies([story(1, 0), story(2, -4), story(3, 9)], false);
    expect(companies.map((c) => c.companyId)).toEqual([9]);
  });

  it.each([
    ['the English name in English', { name: 'Acme', nameAr: 'أكمي' }, false, 'Acme'],
    ['the Arabic name in Arabic', { name: 'Acme', nameAr: 'أكمي' }, true, 'أكمي'],
    ['the Arabic name in English when there is no English one', { nameAr: 'أكمي' }, false, 'أكمي'],
    ['the English name in Arabic when there is no Arabic one', { name: 'Acme' }, true, 'Acme'],
    ['"#" and the id without names', null, false, '#7'],
  ])('names a company by %s', (_label, company, arabic, expected) => {
    // Company 7 is used throughout, so the case without names must fall back to "#7" in either
    // language's place.
    expect(storyStripCompanies([story(1, 7, company)], arabic)[0].displayName).toBe(expected);
  });

  it('turns stories into viewer stories of the right kind with their times', () => {
    const [group] = storyStripGroups(storyStripCompanies([story(1, 3), story(2, 3)], false));
    // Story 1 is odd and story 2 even, so one group covers both media kinds. The fixture times end
    // in Z, which is why the UTC flag is expected to be true.
    expect(group.items.map((i) => [i.id, i.mediaType, i.createdAtIsUtc])).toEqual([
      [1, 'image', true],
      [2, 'video', true],
    ]);
  });
});

describe('SearchStoriesStrip', () => {
  // Kept outside the service so that a test can read back what was stored.
  let prefs: MemoryPreferences;
  beforeEach(() => {
    prefs = new MemoryPreferences();
    // A new service over empty preferences gives each test a start with no story seen.
    SeenStoriesService.resetInstance(new SeenStoriesService(() => prefs));
  });
  // Drops the test's instance so that its seen stories do not leak into later tests.
  afterEach(() => SeenStoriesService.resetInstance());

  it.each([
    ['while loading or after a failure', { isSuccess: false, data: undefined }],
    ['without stories', { isSuccess: true, data: [] }],
  ])('shows nothing %s', async (_label, stories) => {
    await renderWithApp(<SearchStoriesStrip stories={stories} />);
    expect(screen.queryByTestId('search-stories-strip')).toBeNull();
  });

  it('opens the viewer at the tapped company with every company as a group', async () => {
    const open = jest.fn<void, [TarvStoryViewerArgs]>();
    // Company 4's stories surround company 5's, so grouping must bring 1 and 3 together and leave
    // company 5 as the second group.
    const stories = [story(1, 4), story(2, 5), story(3, 4)];
    await renderWithApp(<SearchStoriesStrip stories={{ isSuccess: true, data: stories }} open={open} />);
    expect(screen.getByText('Company stories')).toBeTruthy();
    expect(screen.getByText('24h')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Co 5'));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ initialIndex: 0, groupIndex: 1, companyName: 'Co 5', companyPath: '/companies/5' }),
    );
    const args = open.mock.calls[0][0];
    // The top-level items belong to the tapped company alone, while `groups` carries the whole
    // strip in order.
    expect(args.items.map((i) => i.id)).toEqual([2]);
    expect(args.groups?.map((g) => g.items.map((i) => i.id))).toEqual([[1, 3], [2]]);
  });

  it('draws only logos whose address may be loaded', async () => {
    const stories = [
      story(1, 4, { name: 'Safe', logoUrl: 'https://cdn.test/logo.png' }),
      story(2, 5, { name: 'Tracked', logoUrl: 'http://tracker.example/logo.png' }),
    ];
    await renderWithApp(<SearchStoriesStrip stories={{ isSuccess: true, data: stories }} />);
    // Image sources are turned into text and joined, so the checks hold whatever shape the source
    // prop has and whichever image carries the address.
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => JSON.stringify(image.props.source));
    expect(sources.join()).toContain('https://cdn.test/logo.png');
    expect(sources.join()).not.toContain('tracker.example');
  });

  it('greys a ring once all of its stories were seen, as soon as they are', async () => {
    // Company 4 has stories 1 and 3, company 5 has story 2, so two rings start unseen.
    await renderWithApp(<SearchStoriesStrip stories={{ isSuccess: true, data: [story(1, 4), story(3, 4), story(2, 5)] }} />, {
      locale: 'ar',
    });
    expect(screen.getByText('منشور الشركات')).toBeTruthy();
    expect(screen.getAllByTestId('story-ring-unseen')).toHaveLength(2);
    // One of company 4's two stories is seen, which must not grey its ring yet. Awaiting `act`
    // lets the strip redraw before the next check.
    await act(() => SeenStoriesService.instance.markSeen(1));
    expect(screen.getAllByTestId('story-ring-unseen')).toHaveLength(2);
    // Completes company 4, so exactly one ring turns grey without the strip being rendered again
    // by the test.
    await act(() => SeenStoriesService.instance.markSeen(3));
    expect(screen.getAllByTestId('story-ring-seen')).toHaveLength(1);
    // Also checks that the mark reached the preferences, where the id appears in quotes.
    expect(await prefs.getString('tarv_seen_stories_v1')).toContain('"3"');
  });
});
