/*
 * Checks the wording of the glance card in two layers. The first group feeds raw rows through the
 * domain functions and compares the resulting English or Arabic strings, with no rendering. The
 * second group renders the card and looks up its parts by text or test ID. Both layers derive the
 * step from the row first, because the money line and the card take that step as input.
 */
import { screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/utils/json-read';
import { AppLocalizationsAr } from '@/l10n/app-localizations-ar';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { renderWithApp } from '@/test/render-with-app';

import { deriveNextStep, glanceMoneyLine, milestoneProgress, projectPhaseIndex } from '../../domain/project-glance';
import { milestoneLineText, moneyLineTexts, nextStepSentence, ProjectGlanceCard } from './project-glance-card';

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();
/**
 * These two stand in for the hook that picks a language: each takes the English and the Arabic
 * wording and returns one of them, so the helpers run without a React tree.
 */
const tEn = (e: string) => e;
const tAr = (_e: string, a: string) => a;
const riyals = (amount: number) =>
  new Intl.NumberFormat('en-u-nu-latn', { style: 'currency', currency: 'SAR', currencyDisplay: 'code' })
    .format(amount)
    .replace('SAR', '\u20C1');

describe('card texts', () => {
  // Each entry holds a case name, a row, the expected next-step sentence and the expected money
  // line. A dash as the last value means that the row has no money line.
  it.each<[string, JsonMap, string, string]>([
    [
      'an invoice',
      { status: 'accepted', payments: [{ status: 'pending', amount: 1200 }] },
      `Pay invoice ${riyals(1200)}`,
      `Invoice ready ${riyals(1200)}`,
    ],
    ['a pay step without amount', { status: 'pending', payments: [{ status: 'pending' }] }, 'Pay invoice ', '-'],
    [
      'a budget range',
      { status: 'pending', budgetMin: 5000, budgetMax: 8000 },
      'Awaiting the provider',
      `Budget ${riyals(5000)} – ${riyals(8000)}`,
    ],
    ['a text maximum alone', { status: 'pending', budgetMax: '8000' }, 'Awaiting the provider', `Budget ${riyals(8000)}`],
    [
      'no quotes yet (the count key wins)',
      { status: 'pending', isBroadcast: true, submittedQuotesCount: 0, quotes: [{ amount: 5 }, { amount: 6 }] },
      'Awaiting quotes',
      'No quotes yet',
    ],
    [
      'quotes received',
      { status: 'quoted', isBroadcast: true, quotes: [{ amount: 5 }, { amount: 6 }] },
      'Work in progress',
      '2 quotes received',
    ],
    [
      'quotes of companies',
      { status: 'quoted', isBroadcast: true, quotes: [{ amount: 5 }, { amount: 6 }], broadcastCompanyCount: 7 },
      'Work in progress',
      '2 of 7 companies quoted',
    ],
    ['a broadcast in execution', { status: 'in_progress', isBroadcast: true, submittedQuotesCount: 4 }, 'Work in progress', '-'],
    ['one new quote', { status: 'pending', quotes: [{ status: 'pending', amount: 1 }] }, 'Review a new quote', '-'],
    ['three quotes', { status: 'pending', quotes: [1, 2, 3].map((amount) => ({ status: 'pending', amount })) }, 'Review 3 quotes', '-'],
    [
      'comparing one quote',
      { status: 'pending', isBroadcast: true, quotes: [{ status: 'pending', amount: 1 }] },
      'Compare 1 quotes',
      '1 quotes received',
    ],
  ])('%s', (_label, row, sentence, line) => {
    // The step comes first because glanceMoneyLine needs it together with the phase index.
    const step = deriveNextStep(row);
    expect(nextStepSentence(step, tEn, en)).toBe(sentence);
    const money = glanceMoneyLine(row, step, projectPhaseIndex(row));
    const texts = money ? moneyLineTexts(money, tEn, en) : null;
    // Folds the two result shapes into one comparable string: a sentence as it is, or label and
    // value joined by a space. No line becomes the dash used in the table.
    expect(texts === null ? '-' : 'sentence' in texts ? texts.sentence : `${texts.label} ${texts.value}`).toBe(line);
  });

  it('words counts in Arabic with the same digits', () => {
    // One quote out of seven companies gives both counts a visible digit, so the Arabic texts must
    // contain 1 and 7 in Latin digits.
    const row = { status: 'pending', isBroadcast: true, quotes: [{ status: 'pending', amount: 1 }], broadcastCompanyCount: 7 };
    expect(nextStepSentence(deriveNextStep(row), tAr, ar)).toBe('قارن 1 عروض');
    expect(moneyLineTexts(glanceMoneyLine(row, deriveNextStep(row), 1)!, tAr, ar)).toEqual({ sentence: '1 من 7 شركة أرسلت عرضاً' });
  });

  // A null result stands for no line at all. The title joins the line only when the next open
  // milestone has one: one completed of three, followed by Walls, gives "1 of 3 milestones ·
  // Walls".
  it.each<[string, JsonMap, string | null]>([
    [
      'the next titled milestone',
      { status: 'in_progress', milestones: [{ status: 'completed' }, { status: 'pending', title: 'Walls' }, { status: 'pending' }] },
      '1 of 3 milestones · Walls',
    ],
    ['no next title', { status: 'in_progress', milestones: [{ status: 'completed' }, { status: 'pending' }] }, '1 of 2 milestones'],
    ['delivery has no line', { status: 'completed', milestones: [{ status: 'completed' }] }, null],
    ['no milestones', { status: 'in_progress' }, null],
  ])('milestone line: %s', (_label, row, line) => {
    expect(milestoneLineText(projectPhaseIndex(row), milestoneProgress(row), tEn)).toBe(line);
  });
});

describe('ProjectGlanceCard', () => {
  it('shows the kind, the status, the accepted company in Arabic and the phase track', async () => {
    // The company carries both names, and the card is expected to show the Arabic one even though
    // its labels are in English here.
    const row = {
      title: 'Villa',
      status: 'in_progress',
      locationCity: 'Riyadh',
      quotes: [{ status: 'accepted', company: { nameAr: 'البناء', name: 'Build' } }],
    };
    await renderWithApp(<ProjectGlanceCard row={row} step={deriveNextStep(row)} onTap={() => undefined} />);
    expect(screen.getByText('Direct')).toBeTruthy();
    expect(screen.getByTestId('glance-status')).toHaveTextContent('In progress');
    expect(screen.getByText('مع البناء')).toBeTruthy();
    expect(screen.getByText('Riyadh')).toBeTruthy();
    expect(screen.getByTestId('glance-phase')).toBeTruthy();
  });

  // The open payment would be the customer's to settle, so the provider gets a waiting sentence
  // and the neutral action instead.
  it.each([
    ['en', "Awaiting the customer's payment", 'Open', 'Pay'],
    ['ar', 'بانتظار دفع العميل', 'افتح', 'ادفع'],
  ] as const)('shows a provider what the invoice waits for, with no Pay (%s)', async (locale, sentence, open, pay) => {
    const row = { title: 'Fence', status: 'accepted', isOwner: false, payments: [{ status: 'pending', amount: 8000 }] };
    const step = deriveNextStep(row, { isProvider: true });
    await renderWithApp(<ProjectGlanceCard row={row} step={step} onTap={() => undefined} />, { locale });
    expect(screen.getByTestId('glance-next')).toHaveTextContent(sentence);
    expect(screen.getByText(open)).toBeTruthy();
    // The pattern matches part of a text and is case-sensitive. "Pay" therefore does not hit
    // "payment" in the English sentence, and the Arabic verb with its leading alef does not occur
    // in the Arabic one.
    expect(screen.queryByText(new RegExp(pay))).toBeNull();
    expect(screen.getByTestId('glance-money-line')).toBeTruthy();
  });

  it('shows a paid project as accepted, and no phase track for a cancelled one', async () => {
    // The paid row must read as accepted, and the capital C in the other status checks that
    // cancellation is recognised after normalising.
    const paid = { title: 'A', status: 'paid', isBroadcast: true };
    const cancelled = { title: 'B', status: 'Cancelled' };
    await renderWithApp(
      <>
        <ProjectGlanceCard row={paid} step={deriveNextStep(paid)} onTap={() => undefined} testID="paid" />
        <ProjectGlanceCard row={cancelled} step={deriveNextStep(cancelled)} onTap={() => undefined} testID="cancelled" />
      </>,
      { locale: 'ar' },
    );
    expect(screen.getByText('منافسة')).toBeTruthy();
    expect(screen.getByText('مقبول')).toBeTruthy();
    // Two cards are on screen, so a single track proves that one of them left it out.
    expect(screen.getAllByTestId('glance-phase')).toHaveLength(1);
  });
});
