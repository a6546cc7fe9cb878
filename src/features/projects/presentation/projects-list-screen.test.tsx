/*
 * Drives the projects list screen through a test container whose HTTP layer is faked, and checks
 * what it renders, which requests it sends and which route it pushes. Each test first queues
 * replies for GET /projects, then calls open, which signs a user in, renders the screen and lets
 * pending work finish. Later presses are followed by settle when they start a request. The router
 * mock and the toast store outlive a single test, so both are cleared before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeReply, type RecordedRequest } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { ProjectsListScreen } from './projects-list-screen';

// The factory builds its own jest.fn() instances because jest hoists this call above the imports
// and the constants below do not exist yet. The push mock is read back from the mocked module
// afterwards.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false) },
  usePathname: () => '/projects',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;
const CUSTOMER = new User(1, null, '0500000001', 'Customer', 'customer', null);
/**
 * The two users differ in role, which decides whether the "New project" buttons appear.
 */
const PROVIDER = new User(2, null, '0500000002', 'Provider', 'provider', 12);

/**
 * extra is spread last, so a test can replace any default: row(9, { status: 'quoted' }) keeps the
 * title "Project 9" but drops in_progress.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  publicId: `P-${id}`,
  title: `Project ${id}`,
  status: 'in_progress',
  ...extra,
});
/**
 * With the default of one page, page 1 is already the last and no "Load more" is expected.
 */
const pageOf = (rows: unknown[], totalPages = 1) => ok({ data: rows, meta: { totalPages } });

/**
 * Runs ten rounds of 1 ms of fake time inside act, so chained promises and the renders they cause
 * can follow one another. It relies on the fake timers that beforeEach installs.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

async function open(test: TestApp, { user = CUSTOMER, companyId = null as number | null, locale = 'en' as 'en' | 'ar' } = {}) {
  // The session is set before rendering because the screen reads the user's role from it on its
  // first render.
  await test.container.read(authSessionProvider).setSession('access-1', 'refresh', user);
  const result = await renderWithApp(<ProjectsListScreen companyId={companyId} />, { app: test, locale });
  await settle();
  return result;
}

const listRequests = (test: TestApp) => test.http.requestsTo('GET /projects').map((r: RecordedRequest) => r.params);
// The pinned chip bar is drawn twice by the list (in place and pinned): either copy will do.
const chip = (value: string) => screen.getAllByTestId(`projects-chip-${value}`)[0];
/**
 * Returns the card ids in tree order, attention cards and ordinary ones together, so one
 * comparison checks both grouping and sorting.
 */
const cards = () => screen.queryAllByTestId(/^(attention|project)-card-/).map((c) => c.props.testID as string);

beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  resetToasts();
});
// Real timers come back even when a test fails, so the fake clock does not leak out.
afterEach(() => jest.useRealTimers());

describe('loading pages', () => {
  it('asks for page 1 of 20 without a status, and pages on until the last', async () => {
    const test = createTestContainer();
    test.http.on('GET /projects', [pageOf([row(1)], 3), pageOf([row(2)], 3), pageOf([row(3)], 3)]);
    await open(test);
    expect(listRequests(test)).toEqual([{ page: 1, limit: 20 }]);
    expect(screen.getByTestId('projects-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('projects-load-more'));
    await settle();
    fireEvent.press(screen.getByTestId('projects-load-more'));
    await settle();
    // The three replies each announce 3 pages, so two presses go from page 1 to 3, and the button
    // disappears once page 3 is loaded.
    expect(listRequests(test).map((p) => p?.page)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('projects-count')).toHaveTextContent('3');
    expect(screen.queryByTestId('projects-load-more')).toBeNull();
  });

  it('shows no "Load more" for a bare list', async () => {
    const test = createTestContainer();
    test.http.on('GET /projects', ok([row(1), row(2)]));
    await open(test);
    expect(cards()).toEqual(['project-card-P-1', 'project-card-P-2']);
    expect(screen.queryByTestId('projects-load-more')).toBeNull();
  });

  it('appends page 2 when "Quoted" is tapped during its load, then loads page 1 of quoted', async () => {
    const test = createTestContainer();
    // Holds the resolver of the second reply, which lets the test keep page 2 in flight for as
    // long as it needs.
    let release: (reply: FakeReply) => void = () => undefined;
    const replies: (FakeReply | Promise<FakeReply>)[] = [
      pageOf([row(1)], 2),
      new Promise<FakeReply>((resolve) => (release = resolve)),
      pageOf([row(9, { status: 'quoted' })], 1),
    ];
    // A function is registered so that each request takes the next entry, including the one that
    // is still an unresolved promise.
    test.http.on('GET /projects', () => replies.shift()!);
    await open(test);
    fireEvent.press(screen.getByTestId('projects-load-more'));
    await settle();
    fireEvent.press(chip('quoted'));
    await settle();
    // The chip tap has not sent anything yet: the two requests are page 1 and the pending page 2.
    expect(listRequests(test)).toHaveLength(2);
    await act(async () => release(pageOf([row(2)], 2)));
    await settle();
    expect(listRequests(test)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 1, limit: 20, status: 'quoted' },
    ]);
    // Rows 1 and 2 are gone, so the quoted page replaced the earlier list instead of being added
    // to it.
    expect(cards()).toEqual(['project-card-P-9']);
  });

  it('sends nothing for the chip already selected', async () => {
    const test = createTestContainer();
    test.http.on('GET /projects', pageOf([row(1)]));
    await open(test);
    fireEvent.press(chip('all'));
    await settle();
    expect(listRequests(test)).toHaveLength(1);
  });

  it('shows the error banner with the empty view after a failed first load, and Retry loads again', async () => {
    const test = createTestContainer();
    test.http.on('GET /projects', [{ status: 500, data: { success: false, message: 'down' } }, pageOf([row(1)])]);
    await open(test, { locale: 'ar' });
    expect(screen.getByText('تعذّر تحميل البيانات')).toBeTruthy();
    // The server's own message must not reach the user; the banner shows the screen's text in
    // Arabic.
    expect(screen.queryByText('down')).toBeNull();
    expect(screen.getByTestId('projects-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('projects-retry'));
    await settle();
    expect(screen.queryByTestId('projects-error')).toBeNull();
    expect(cards()).toEqual(['project-card-P-1']);
  });
});

describe('search, sort and the attention section', () => {
  const rows = [
    row(1, { title: 'Kitchen remodel', status: 'completed', createdAt: '2026-01-01T00:00:00Z' }),
    row(2, { title: 'ترميم فيلا', locationCity: 'Jeddah', status: 'pending', createdAt: '2026-03-01T00:00:00Z' }),
    row(3, { title: 'Pay me', status: 'accepted', payments: [{ status: 'pending', amount: 100 }] }),
    row(4, { title: 'Approve', milestones: [{ status: 'pending_acceptance', title: 'Walls' }] }),
  ];

  it('lifts the projects that need the user, most urgent first, and sorts the rest', async () => {
    const test = createTestContainer();
    test.http.on('GET /projects', pageOf(rows, 2));
    await open(test);
    // The trailing 2 is the count from the pill, joined to the title because the text of the whole
    // row is read.
    expect(screen.getByTestId('projects-attention')).toHaveTextContent('Needs your action2');
    // P-3 has a pending payment and P-4 a milestone awaiting acceptance, so they come first. P-2
    // (pending, March) precedes P-1 (completed, January) under the default sort; "oldest" then
    // swaps that pair without a new request.
    expect(cards()).toEqual(['attention-card-P-3', 'attention-card-P-4', 'project-card-P-2', 'project-card-P-1']);
    fireEvent.press(screen.getByTestId('projects-sort'));
    fireEvent.press(screen.getByTestId('projects-sort-oldest'));
    await settle();
    expect(cards().slice(2)).toEqual(['project-card-P-1', 'project-card-P-2']);
    expect(listRequests(test)).toHaveLength(1);
  });

  it('searches the loaded rows only, hides "Load more", and tells no results from no projects', async () => {
    const test = createTestContainer();
    test.http.on('GET /projects', pageOf(rows, 2));
    await open(test);
    fireEvent.changeText(screen.getByTestId('projects-search'), 'JED');
    // "JED" finds P-2 through its city, Jeddah, so matching ignores case and looks beyond the
    // title.
    expect(cards()).toEqual(['project-card-P-2']);
    expect(screen.queryByTestId('projects-attention')).toBeNull();
    expect(screen.queryByTestId('projects-load-more')).toBeNull();
    fireEvent.changeText(screen.getByTestId('projects-search'), 'zzz');
    expect(screen.getByTestId('projects-no-results')).toBeTruthy();
    expect(screen.queryByTestId('projects-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('projects-search-clear'));
    expect(cards()).toHaveLength(4);
    expect(screen.getByTestId('projects-load-more')).toBeTruthy();
    expect(listRequests(test)).toHaveLength(1);
  });
});

describe('opening and creating', () => {
  it.each([
    ['a key with a slash, as one segment', { publicId: 'A/B' }, '/project/A%2FB'],
    ['a nested id', { project: { id: 5 } }, '/project/5'],
  ])('opens %s', async (_label, keys, location) => {
    const test = createTestContainer();
    test.http.on('GET /projects', pageOf([{ title: 'Only', status: 'completed', ...keys }]));
    await open(test);
    fireEvent.press(screen.getByText('Only'));
    expect(push).toHaveBeenCalledWith(location);
  });

  it('shows the error toast for a row without a usable key', async () => {
    const test = createTestContainer();
    // An id of 0 does not count as a key, and projectId is not used in its place.
    test.http.on('GET /projects', pageOf([{ id: 0, projectId: 9, title: 'Keyless', status: 'completed' }]));
    await open(test);
    fireEvent.press(screen.getByText('Keyless'));
    expect(push).not.toHaveBeenCalled();
    expect(useToastStore.getState().entries.map((e) => e.message)).toEqual(['Something went wrong. Please try again.']);
  });

  it.each<[string, User, number | null, boolean, string | null]>([
    ['a customer without a company: the broadcast request', CUSTOMER, null, true, '/broadcast-request'],
    ['a customer with a company: only the empty view, to the form', CUSTOMER, 7, false, '/projects/new?companyId=7'],
    ['a provider: none', PROVIDER, 12, false, null],
  ])('"New project" for %s', async (_label, user, companyId, inHead, target) => {
    const test = createTestContainer();
    test.http.on('GET /projects', pageOf([]));
    await open(test, { user, companyId });
    expect(screen.queryByTestId('projects-create') !== null).toBe(inHead);
    const empty = screen.queryByTestId('projects-empty-create');
    // A provider gets no button in the empty view either, so there is nothing to press and the
    // test ends here.
    if (target === null) return expect(empty).toBeNull();
    fireEvent.press(empty!);
    expect(push).toHaveBeenCalledWith(target);
    if (companyId !== null) expect(listRequests(test)).toEqual([{ page: 1, limit: 20, companyId }]);
  });
});
