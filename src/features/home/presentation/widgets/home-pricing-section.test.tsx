/*
 * Exercises HomePricingSection through the rendered tree, with HTTP answers, session and stored
 * plan id set up by renderPricing. The tests then check three outlets: the cards on screen, the
 * plan id in the shared store, and the route or toast that the button produces. The store, the
 * toast list and the router mock outlive a single test, so renderPricing and beforeEach reset
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { useToastStore } from '@/core/ui/tarv-sliding-toast';
import { selectedSubscriptionPlanIdProvider } from '@/features/home/domain/selected-subscription-plan';
import { publicSettingsProvider } from '@/features/settings';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';
import type { AppLocale } from '@/l10n/locale-resolution';

import { subscriptionPlansQueryKey } from '../home-providers';

import { HomePricingSection } from './home-pricing-section';

// Jest hoists this call above the imports, so the section under test receives the mocked router as
// well.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Four features are one more than a card shows, which lets the layout test prove the cut after the
 * third. The price may be a string because the service's answer can hold one.
 */
const plan = (id: string, price: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  nameEn: `${id} plan`,
  nameAr: `باقة ${id}`,
  price,
  features: ['One', 'Two', 'Three', 'Four'],
  ...extra,
});

/**
 * Deliberately out of display order, so a missing sort would show up in the first test.
 */
const PLANS = [plan('gold', 4990), plan('free', 0), plan('basic', 1000), plan('premium', 2500, { recommended: true })];

/**
 * Session and selection are put in place before rendering, since the first render already reads
 * both. Passing no selection writes null, which also clears an id left behind by an earlier test.
 */
async function renderPricing({
  plans = PLANS,
  user,
  selection = null,
  settings,
  locale = 'en',
}: { plans?: unknown[]; user?: User; selection?: string | null; settings?: Record<string, unknown>; locale?: AppLocale } = {}) {
  const app = createTestContainer();
  app.http.on('GET /subscription-plans', ok(plans));
  if (settings) app.http.on('GET /settings/public', ok(settings));
  if (user) await app.container.read(authSessionProvider).setSession('a', 'r', user);
  selectedSubscriptionPlanIdProvider.getState().setPlanId(selection);
  const view = await renderWithApp(<HomePricingSection style="light" />, { app, locale });
  // An empty list never produces a radio, so that case waits for the loading placeholder to go
  // away instead.
  if (plans.length > 0) await screen.findAllByRole('radio');
  else await waitFor(() => expect(screen.queryByTestId('pricing-loading')).toBeNull());
  return { ...view, app };
}

/**
 * Gives undefined when no card is selected, hence the optional chaining at the callers.
 */
const selectedCard = () => screen.getAllByRole('radio').find((card) => card.props.accessibilityState?.selected);
/**
 * The test renderer measures nothing, so the width has to be delivered by hand. Until then the
 * section works with width 0 and stacks its cards.
 */
const layout = (width: number) =>
  fireEvent(screen.getByTestId('pricing-area'), 'layout', { nativeEvent: { layout: { width, height: 400 } } });

// The cards animate their check mark: under fake timers every frame runs inside the test's act().
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by all tests here; without clearing it, a push from an earlier test would
  // break the check that a customer goes nowhere.
  jest.mocked(router.push).mockClear();
  useToastStore.setState({ entries: [] });
});

afterEach(() => jest.useRealTimers());

describe('HomePricingSection', () => {
  // The free plan is expected last although its price is the lowest: 1000, 2500, 4990, then 0.
  it('lists the plans in display order with their prices including VAT, the recommended one highlighted and chosen', async () => {
    await renderPricing();
    expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual([
      'basic plan',
      'premium plan',
      'gold plan',
      'free plan',
    ]);
    expect(within(screen.getByTestId('plan-card-basic')).getByText('1150')).toBeTruthy();
    expect(selectedCard()?.props.accessibilityLabel).toBe('premium plan');
    expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('premium');
  });

  // 99 plus 15% is 113.85, shown as 114, so prices are rounded to whole numbers.
  it.each([
    [99, '114'],
    [1000, '1150'],
    ['1000.00', '1150'],
  ])('shows a price of %p as %p', async (price, shown) => {
    await renderPricing({ plans: [plan('basic', price)] });
    expect(within(screen.getByTestId('plan-card-basic')).getByText(shown)).toBeTruthy();
  });

  // A rate of 0 is a real rate and must be kept, while an infinite or negative one falls back to
  // 15%.
  it.each([
    ['the settings say 5%', { vatPercent: 5 }, '1050', 'Inc. 5% VAT'],
    ['the settings say 15.5%', { vatPercent: '15.5' }, '1155', 'Inc. 15.5% VAT'],
    ['the settings say 0%', { vatPercent: 0 }, '1000', 'Inc. 0% VAT'],
    ['the rate cannot be read ("1e400")', { vatPercent: '1e400' }, '1150', 'Inc. 15% VAT'],
    ['the rate is negative', { vatPercent: -3 }, '1150', 'Inc. 15% VAT'],
  ])('adds the VAT of the public settings when %s, and the note names that rate', async (_, settings, price, note) => {
    const { app, queryClient } = await renderPricing({ plans: [plan('basic', 1000)], settings });
    // The cards can appear before the settings have arrived, priced at the default rate. Waiting
    // for this query makes the assertions see the configured one.
    await act(() => queryClient.ensureQueryData(publicSettingsProvider(app.container)));
    expect(within(screen.getByTestId('plan-card-basic')).getByText(price)).toBeTruthy();
    expect(within(screen.getByTestId('plan-card-basic')).getByText(note)).toBeTruthy();
  });

  it.each<[AppLocale, string]>([
    ['en', 'arrow-forward'],
    ['ar', 'arrow-back'],
  ])('in %s the call to action points forward: %s', async (locale, glyph) => {
    await renderPricing({ locale });
    // The search can match both a component and what it renders, so the test asks for at least one
    // node, not exactly one.
    const icons = screen.getByTestId('pricing-cta').findAll((node) => node.props.name === glyph);
    expect(icons.length).toBeGreaterThan(0);
  });

  it('without a recommended plan takes the first in display order', async () => {
    await renderPricing({ plans: [plan('free', 0), plan('gold', 4990), plan('basic', 1000)] });
    expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('basic');
  });

  it('keeps a selection that names a listed plan after a refresh and replaces one that names none', async () => {
    const { queryClient } = await renderPricing({ selection: 'gold' });
    expect(selectedCard()?.props.accessibilityLabel).toBe('gold plan');
    await act(async () => queryClient.invalidateQueries({ queryKey: subscriptionPlansQueryKey }));
    expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('gold');
    // Writing an unknown id does not correct the store by itself; the replacement happens when the
    // next list arrives.
    act(() => selectedSubscriptionPlanIdProvider.getState().setPlanId('platinum-annual'));
    await act(async () => queryClient.invalidateQueries({ queryKey: subscriptionPlansQueryKey }));
    await waitFor(() => expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('premium'));
  });

  it('moves the selection to a tapped card and stacks with features below 520, one row without at 520', async () => {
    await renderPricing();
    fireEvent.press(screen.getByTestId('plan-card-gold'));
    expect(selectedCard()?.props.accessibilityLabel).toBe('gold plan');
    expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('gold');
    // 519 and 520 sit on either side of the breakpoint, which itself belongs to the row layout.
    act(() => layout(519));
    expect(within(screen.getByTestId('plan-card-gold')).getByText('Three')).toBeTruthy();
    expect(within(screen.getByTestId('plan-card-gold')).queryByText('Four')).toBeNull();
    act(() => layout(520));
    expect(within(screen.getByTestId('plan-card-gold')).queryByText('One')).toBeNull();
  });

  // The role 'company' counts as a provider too. The space in the plan id must arrive encoded as a
  // plus sign in the query.
  it.each([
    ['a guest', undefined, 'plan a', '/register-company', true],
    [
      'a provider with a selection containing a space',
      new User(2, null, null, null, 'provider', 1),
      'plan a',
      '/subscription/upgrade?plan=plan+a',
      false,
    ],
    ['a provider without a selection', new User(2, null, null, null, 'company', 1), null, '/subscription/upgrade', false],
  ])('sends %s on', async (_, user, selection, pushed, hint) => {
    // An empty list leaves the stored id alone. With plans present, a null or unlisted selection
    // would be replaced by the default before the button is pressed.
    await renderPricing({ user, plans: [], selection });
    expect(screen.queryByTestId('pricing-hint') !== null).toBe(hint);
    fireEvent.press(screen.getByTestId('pricing-cta'));
    expect(router.push).toHaveBeenCalledWith(pushed);
  });

  it('tells a customer the plans are for provider accounts, and goes nowhere', async () => {
    await renderPricing({ user: new User(1, null, null, null, 'customer', null) });
    expect(screen.getByTestId('pricing-hint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pricing-cta'));
    expect(router.push).not.toHaveBeenCalled();
    expect(useToastStore.getState().entries.map((e) => e.message)).toEqual([
      'This feature is available for provider accounts only. Sign in with a provider account to register a company.',
    ]);
  });

  it('shows nothing in the plans area when the list is empty, and keeps the rest', async () => {
    await renderPricing({ plans: [] });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('Subscription plans')).toBeTruthy();
    expect(screen.getByTestId('pricing-cta')).toBeTruthy();
  });
});
