/*
 * Drives the whole composer screen through a test container with a fake HTTP layer, a fake date
 * picker and a mocked router. Each test calls open, which registers the replies, signs a user in
 * and renders; it then presses and types by test ID and checks the request bodies, toasts and
 * navigation calls. Timers are fake, so nothing moves on unless settle or a test advances them.
 * The mocked navigation stack, the toast store and the router mocks are shared by the tests, which
 * is why they are reset or restored between them.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { datePickerLayerProvider } from '@/core/platform/date-picker-provider';
import type { FakeDatePicker } from '@/core/platform/date-picker-fake';
import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeReply } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { QuoteComposeScreen } from './quote-compose-screen';

// Jest lifts this call above the imports, and its factory may only use outside variables whose
// names start with "mock", hence the name mockStack.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
  // The path uses the project key P-7, while the project's numeric id in the replies is 7; the
  // request bodies carry the 7.
  usePathname: () => '/project/P-7/quote/new',
  // getState reads mockStack when it is called, not when the mock is made, so a test can swap the
  // stack before it opens the screen.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), getState: () => mockStack }),
}));

/** The root stack under the composer: a list, the project, the composer. */
let mockStack = {
  index: 2,
  routes: [{ name: 'projects' }, { name: 'project/[id]/index', params: { id: 'P-7' } }, { name: 'project/[id]/quote/new' }],
};

const push = router.push as jest.Mock;
const back = router.back as jest.Mock;

/**
 * The last argument is the user's company: quotes sent by this user carry companyId 12 unless the
 * route names another company.
 */
const PROVIDER = new User(2, null, '0500000002', 'Provider', 'provider', 12);
const NO_COMPANY = new User(3, null, '0500000003', 'New', 'provider', null);
const CUSTOMER = new User(1, null, '0500000001', 'Owner', 'customer', null);

/**
 * With no options, open gives a new quote by PROVIDER on a pending project, with no listed
 * companies and English texts.
 */
interface Options {
  user?: User;
  project?: unknown;
  companies?: unknown;
  quoteId?: number | null;
  routeCompanyId?: number | null;
  /**
   * A list gives one reply per call in order, which lets a test fail the first load and answer the
   * retry.
   */
  quote?: FakeReply | FakeReply[];
  submit?: FakeReply | FakeReply[];
  locale?: 'en' | 'ar';
}

async function open({
  user = PROVIDER,
  project = { id: 7, title: 'Villa', status: 'pending' },
  companies = [],
  quoteId = null,
  routeCompanyId = null,
  quote,
  submit,
  locale = 'en',
}: Options = {}) {
  // Replies are registered before the render, because the screen starts its requests as soon as it
  // is mounted.
  const test = createTestContainer();
  test.http.on('GET /projects/P-7', ok(project));
  test.http.on('GET /provider/companies', ok(companies));
  // Registered only when a quote is given; a new quote has no id to load.
  if (quote) test.http.on(`GET /quotes/${quoteId}`, quote);
  // The submit reply serves both POST and PUT, so one option covers sending and editing.
  test.http.on('POST /quotes', submit ?? ok({ id: 40 }));
  test.http.on(`PUT /quotes/${quoteId}`, submit ?? ok({ id: quoteId }));
  // The session must be set before the render: without a provider signed in, the screen shows a
  // message in place of the composer.
  await test.container.read(authSessionProvider).setSession('access-1', 'refresh', user);
  await renderWithApp(<QuoteComposeScreen projectKey="P-7" quoteId={quoteId} routeCompanyId={routeCompanyId} />, { app: test, locale });
  await settle();
  return test;
}

/**
 * Lets chains of promises and the redraws between them finish by advancing 1 ms ten times, each
 * inside act. The 10 ms in total are far less than the 260 ms of a page slide, so a slide may
 * still be running afterwards.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
/**
 * Needs no settle: the text goes into the drafts synchronously, and fireEvent already wraps the
 * change in act.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

const toasts = () => useToastStore.getState().entries.map((entry) => entry.message);
/**
 * Only writes count here, so an empty list proves that nothing was sent even though the screen has
 * made its GET requests.
 */
const sent = (test: TestApp) => test.http.requests.filter((r) => r.method === 'POST' || r.method === 'PUT');
const lastBody = (test: TestApp) => sent(test).at(-1)?.data as Record<string, unknown>;

/** Fills the milestones as given and goes to the BOQ page. */
async function fill(amounts: string[], lines: [milestone: number, description: string, quantity: string, price: string][] = []) {
  // Must start on the details page: this press leads to the milestones page.
  await press('quote-next');
  // Starts at 1 because a new quote already holds one milestone; two amounts need one press.
  for (let i = 1; i < amounts.length; i += 1) await press('quote-add-milestone');
  amounts.forEach((amount, i) => type(`quote-milestone-amount-${i}`, amount));
  await press('quote-next');
  // Counts the lines added to each milestone, since line test IDs count from 0 within their
  // milestone. Lines for milestones 0, 1, 0 get the IDs 0-0, 1-0 and 0-1.
  const perMilestone = new Map<number, number>();
  for (const [m, description, quantity, price] of lines) {
    const index = perMilestone.get(m) ?? 0;
    perMilestone.set(m, index + 1);
    await press(`quote-add-line-${m}`);
    type(`quote-line-description-${m}-${index}`, description);
    type(`quote-line-quantity-${m}-${index}`, quantity);
    type(`quote-line-price-${m}-${index}`, price);
  }
}

// mockClear drops the recorded calls but keeps the implementations. router.replace is not cleared,
// so a test that checks it has to look at its last call.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  back.mockClear();
  resetToasts();
});

describe('what the composer shows', () => {
  it.each([
    ['a customer', { user: CUSTOMER }, 'Sign in as a provider to create a quote'],
    ['an accepted project', { project: { id: 7, status: 'accepted' } }, 'This project is not accepting new quotes'],
    [
      'an accepted project when editing',
      { project: { id: 7, status: 'accepted' }, quoteId: 3, quote: ok({}) },
      'This project is not accepting new quotes',
    ],
    ['an empty project', { project: {} }, 'Project not found'],
  ])('shows the message for %s', async (_case, options, text) => {
    await open(options as Options);
    expect(screen.getByText(text)).toBeTruthy();
    // Without the Next button, none of the pages can be reached, so the message stands in place of
    // the whole composer.
    expect(screen.queryByTestId('quote-next')).toBeNull();
  });

  it('shows the Arabic texts in Arabic', async () => {
    await open({ user: CUSTOMER, locale: 'ar' });
    expect(screen.getByText('تسجيل الدخول كمزوّد مطلوب لإنشاء عرض')).toBeTruthy();
  });
});

describe('moving between the pages', () => {
  // Reads the first transform of the drawn page, which is its horizontal offset at this moment.
  const offset = () => StyleSheet.flatten(screen.getByTestId('quote-page-current').props.style).transform?.[0];
  // Presses without letting any time pass: the page as first drawn.
  const pressNow = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

  // The start offset is set as the page is drawn; set while rendering, it updated the old page mid-render.
  it.each([
    ['en', 1],
    ['ar', -1],
  ] as const)('slides each page in from the side it comes from (%s)', async (locale, side) => {
    const width = Dimensions.get('window').width;
    await open({ locale });
    // press would settle and let the slide advance 10 ms; pressNow keeps the clock still, so the
    // exact start offset can be seen.
    await pressNow('quote-next');
    expect(offset()).toEqual({ translateX: side * width });
    // 1000 ms is well past the 260 ms slide, so the page must have come to rest at 0.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(offset()).toEqual({ translateX: 0 });
    // Going back enters from the opposite side: with a width of 400, English starts at -400 and
    // Arabic at 400.
    await pressNow('quote-back');
    expect(offset()).toEqual({ translateX: -side * width });
  });
});

describe('sending a quote', () => {
  it('sends 600 + 400 as 1000 without lineItems, goes back and says so', async () => {
    const test = await open();
    await fill(['600', '400']);
    await press('quote-submit');
    expect(lastBody(test)).toMatchObject({ projectId: 7, amount: 1000, companyId: 12 });
    // The exact key list also proves that lineItems, description and validUntil are left out when
    // they are empty, not sent as null or blank.
    expect(Object.keys(lastBody(test))).toEqual(['projectId', 'amount', 'milestones', 'companyId']);
    expect((lastBody(test).milestones as { title: string }[]).map((m) => m.title)).toEqual(['First milestone', 'Milestone 2']);
    expect(toasts()).toContain('Quote sent');
    expect(back).toHaveBeenCalled();
  });

  it('returns to a project that was the first page with the overview tab below it', async () => {
    // mockStack is shared by the whole module, so it is put back in the finally block even when a
    // check fails; later tests rely on the three-page stack.
    const saved = mockStack;
    // Here the project is the first route, with no list below it to go back to.
    mockStack = { index: 1, routes: [{ name: 'project/[id]/index', params: { id: 'P-7' } }, { name: 'project/[id]/quote/new' }] };
    try {
      await open();
      await fill(['600', '400']);
      await press('quote-submit');
      expect(back).not.toHaveBeenCalled();
      // The leads page replaces the composer first and the project is then pushed on top, so going
      // back from the project leads to the leads.
      expect((router.replace as jest.Mock).mock.calls.at(-1)).toEqual(['/leads']);
      expect(push.mock.calls.at(-1)).toEqual(['/project/P-7']);
    } finally {
      mockStack = saved;
    }
  });

  // 1,500 plus ٢٥٠٠ (2500) is 4000, and the lines give 2 × 750 + 1 × 2500 = 4000, so the totals
  // agree and the quote may go out.
  it('reads "1,500" and Arabic-Indic digits, with lines that add up', async () => {
    const test = await open();
    await fill(
      ['1,500', '٢٥٠٠'],
      [
        [0, 'Paint', '2', '750'],
        [1, 'Tiles', '1', '2500'],
      ],
    );
    // The label and the amount are two children of one text element, so they are joined before
    // matching.
    expect(screen.getByTestId('quote-lines-total').props.children.join('')).toMatch(/4,000\.00/);
    await press('quote-submit');
    expect(lastBody(test)).toMatchObject({
      amount: 4000,
      lineItems: [
        { description: 'Paint', quantity: 2, unitPrice: 750, milestoneIndex: 0, order: 0 },
        { description: 'Tiles', quantity: 1, unitPrice: 2500, milestoneIndex: 1, order: 0 },
      ],
    });
  });

  // One hundredth too much is enough to refuse. In the second row 2 × 50 equals the amount of 100,
  // so only the missing description can be the reason.
  it.each([
    [
      'lines of 1000.01 against 1000',
      ['600', '400'],
      [[0, 'All', '1', '1000.01']],
      'Line items total (1000.01) must equal milestones total (1000.00)',
    ],
    ['a priced line without description', ['100'], [[0, '', '2', '50']], 'Enter a description for each priced BOQ line'],
    ['empty amounts', [''], [], 'Milestone totals must be greater than zero'],
  ] as const)('refuses %s and sends nothing', async (_case, amounts, lines, message) => {
    const test = await open();
    // The table is read-only through "as const", so its rows are copied into the mutable arrays
    // that fill takes.
    await fill([...amounts], lines.map((l) => [...l]) as never);
    await press('quote-submit');
    expect(toasts()).toContain(message);
    expect(sent(test)).toEqual([]);
  });

  // A comma has to group thousands: "1,500" reads, but "1,5" does not and is refused rather than
  // taken as 1.5.
  it.each([
    ['en', '12x', 'Enter an amount in numbers, e.g. 1500 or 1,500.50'],
    ['en', '1,5', 'Enter an amount in numbers, e.g. 1500 or 1,500.50'],
    ['ar', '1,5', 'أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50'],
  ] as const)('refuses an amount that does not read (%s, %j) on the milestones page, marking it', async (locale, amount, message) => {
    const test = await open({ locale });
    await press('quote-next');
    await press('quote-add-milestone');
    type('quote-milestone-amount-0', '600');
    type('quote-milestone-amount-1', amount);
    await press('quote-next');
    expect(toasts()).toEqual([message]);
    // Next did not move on: the check of the amounts runs before the lines page is reached.
    expect(screen.getByTestId('quote-page-milestones')).toBeTruthy();
    expect(screen.getByTestId('quote-milestone-amount-1').props['aria-invalid']).toBe(true);
    // A valid field has no aria-invalid at all, rather than a false one.
    expect(screen.getByTestId('quote-milestone-amount-0').props['aria-invalid']).toBeUndefined();
    // Typing into the marked field removes the mark at once, before Next checks the amounts again.
    type('quote-milestone-amount-1', '400');
    expect(screen.getByTestId('quote-milestone-amount-1').props['aria-invalid']).toBeUndefined();
    await press('quote-next');
    expect(screen.getByTestId('quote-page-lines')).toBeTruthy();
    await press('quote-submit');
    expect(lastBody(test)).toMatchObject({ amount: 1000 });
  });

  it('refuses a blank title', async () => {
    const test = await open();
    await press('quote-next');
    type('quote-milestone-title-0', '   ');
    type('quote-milestone-amount-0', '100');
    // A blank title does not stop Next, unlike an unreadable amount; it is refused when the quote
    // is submitted.
    await press('quote-next');
    await press('quote-submit');
    expect(toasts()).toContain('Enter a title for each milestone');
    expect(sent(test)).toEqual([]);
  });

  it('keeps the only milestone and numbers a third one 3', async () => {
    await open();
    await press('quote-next');
    // Deleting the last remaining milestone has no effect, so a quote keeps at least one.
    await press('quote-milestone-delete-0');
    expect(screen.getByTestId('quote-milestone-0')).toBeTruthy();
    await press('quote-add-milestone');
    await press('quote-add-milestone');
    expect(screen.getByTestId('quote-milestone-title-2').props.value).toBe('Milestone 3');
  });

  it('sends the picked dates: the validity as a day, the due date as local midnight', async () => {
    const test = await open();
    const picker = test.container.read(datePickerLayerProvider) as FakeDatePicker;
    // Sets the date the fake picker gives at its next opening. Month 4 is May, so this is 6 May
    // 2027.
    picker.next = new Date(2027, 4, 6);
    await press('quote-valid-until');
    await press('quote-next');
    picker.next = new Date(2027, 5, 1);
    await press('quote-milestone-due-0');
    type('quote-milestone-amount-0', '100');
    await press('quote-next');
    await press('quote-submit');
    // The validity goes out as a bare day, while the due date carries a time without a zone, which
    // parseIsoDate reads back as local time.
    expect(lastBody(test)).toMatchObject({ validUntil: '2027-05-06', milestones: [{ dueDate: '2027-06-01T00:00:00.000' }] });
  });
});

describe('the company', () => {
  const two = [
    { id: 4, name: 'Four' },
    { id: 5, nameAr: 'خمسة' },
  ];
  // The rows show the order of choice: the route's company wins over the listed ones, the user's
  // own 12 is used though it is not listed, and a single listed company needs no question.
  it.each([
    ['the route company', { routeCompanyId: 9, companies: two }, 9],
    ['the user company', { companies: two }, 12],
    ['the only listed company', { user: NO_COMPANY, companies: [{ id: 4, name: 'Four' }] }, 4],
  ])('sends %s', async (_case, options, companyId) => {
    const test = await open(options);
    await fill(['100']);
    await press('quote-submit');
    expect(lastBody(test).companyId).toBe(companyId);
  });

  it('asks to choose one of two companies before the milestones', async () => {
    const test = await open({ user: NO_COMPANY, companies: two });
    await press('quote-next');
    expect(toasts()).toContain('Choose a company');
    // findByProps throws when nothing matches, so this proves that the details page is still the
    // one drawn.
    expect(screen.getByTestId('quote-page-current').findByProps({ testID: 'quote-page-details' })).toBeTruthy();
    // The page has not changed, so fill can start from the details page as it expects.
    await press('quote-company-5');
    await fill(['100']);
    await press('quote-submit');
    expect(lastBody(test).companyId).toBe(5);
  });
});

describe('a refusal of the plan', () => {
  // UPGRADE_REQUIRED stands at the top level of the reply; this position is what opens the dialog.
  const refusal: FakeReply = { status: 403, data: { success: false, code: 'UPGRADE_REQUIRED', message: 'باقتك لا تسمح بالمزيد' } };

  it('opens the Arabic dialog; "later" keeps every draft, "upgrade" opens the plans', async () => {
    await open({ submit: refusal });
    await fill(['600', '400']);
    await press('quote-submit');
    expect(screen.getByText('ترقية الباقة مطلوبة')).toBeTruthy();
    expect(screen.getByTestId('upgrade-dialog-message').props.children).toBe('باقتك لا تسمح بالمزيد');
    // The dialog takes the place of the error toast, so the refusal is not told twice.
    expect(toasts()).toEqual([]);
    await press('upgrade-dialog-later');
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    await press('quote-back');
    // The second amount is still there, so neither the failed submit nor closing the dialog reset
    // the drafts.
    expect(screen.getByTestId('quote-milestone-amount-1').props.value).toBe('400');
    expect(push).not.toHaveBeenCalled();

    await press('quote-next');
    await press('quote-submit');
    await press('upgrade-dialog-upgrade');
    expect(push).toHaveBeenCalledWith('/subscription/upgrade');
    // No quote was sent, so the composer must not leave as it does after a success.
    expect(back).not.toHaveBeenCalled();
  });

  // Both replies are 403 as well, so the status alone does not decide: a nested code or a
  // different one falls back to a toast with the reply's message.
  it.each([
    ['a code inside data', { status: 403, data: { success: false, message: 'No', data: { code: 'UPGRADE_REQUIRED' } } }],
    ['another code', { status: 403, data: { success: false, message: 'No', code: 'FORBIDDEN' } }],
  ])('shows a toast for %s', async (_case, reply) => {
    await open({ submit: reply });
    await fill(['100']);
    await press('quote-submit');
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    expect(toasts()).toContain('No');
  });
});

describe('editing a quote', () => {
  const quote = {
    id: 3,
    companyId: 12,
    description: 'Old',
    validUntil: '2027-01-31',
    milestones: [{ id: 5, title: 'Start', amount: 300, dueDate: '2027-01-10T00:00:00.000Z' }],
    lineItems: [{ milestoneId: 5, description: 'Paint', quantity: 1, unitPrice: 300 }],
  };

  it('loads the quote into the pages and saves it with PUT', async () => {
    const test = await open({ quoteId: 3, quote: ok(quote) });
    expect(screen.getByTestId('quote-description').props.value).toBe('Old');
    await press('quote-next');
    // The loaded number 300 passes through realText, so the field shows "300.0"; the body below
    // has to carry it as the number 300 again.
    expect(screen.getByTestId('quote-milestone-amount-0').props.value).toBe('300.0');
    await press('quote-next');
    expect(screen.getByText('Save changes')).toBeTruthy();
    await press('quote-submit');
    expect(sent(test).map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /quotes/3']);
    // The due date came with a Z and goes out as the same UTC text, so saving an untouched quote
    // does not shift it by the local zone.
    expect(lastBody(test)).toMatchObject({
      amount: 300,
      description: 'Old',
      validUntil: '2027-01-31',
      milestones: [{ dueDate: '2027-01-10T00:00:00.000Z' }],
      lineItems: [{ description: 'Paint', quantity: 1, unitPrice: 300 }],
      companyId: 12,
    });
    expect(toasts()).toContain('Quote updated');
  });

  it.each([
    ['a failed call', { status: 500, data: { success: false, message: 'Down' } }],
    ['an amount sent as text', ok({ ...quote, milestones: [{ id: 5, title: 'Start', amount: '300' }] })],
  ])('after %s shows the error with Retry and never saves defaults', async (_case, reply) => {
    // The first reply breaks the load and the second answers Retry. An amount sent as text counts
    // as a failed load even though the call itself succeeded.
    const test = await open({ quoteId: 3, quote: [reply as FakeReply, ok(quote)] });
    expect(screen.getByText('Could not load quote')).toBeTruthy();
    expect(screen.getByTestId('quote-next')).toBeTruthy();
    // The pages still change behind the load error, which is how the test gets to the submit
    // button; pressing it must send nothing while the quote is not loaded.
    await press('quote-next');
    await press('quote-next');
    await press('quote-submit');
    expect(sent(test)).toEqual([]);

    await press('quote-load-retry');
    expect(screen.queryByText('Could not load quote')).toBeNull();
    // The composer stayed on the lines page during the retry, so one step back shows the loaded
    // milestones.
    await press('quote-back');
    expect(screen.getByTestId('quote-milestone-amount-0').props.value).toBe('300.0');
  });
});
