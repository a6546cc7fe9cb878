/*
 * Checks the pure rules of contract reviews: reading loosely typed records, building the request
 * body, choosing display texts and colours, and deciding which addresses may be opened. Mostly
 * tables of input and expected output, they need no container or HTTP. Many rows sit on the border
 * between a value that falls back to a default and one that fails or gives nothing, so changing a
 * fallback shows up here.
 */
import { isTarvApiException } from '@/core/api/api-exception';

import { CrL10n } from '../presentation/contract-review-l10n';
import { contractReviewAddress } from './contract-review-address';
import {
  asInt,
  categoryDisplayName,
  contentTypeFor,
  contractReviewFeeOf,
  feeAmountOf,
  feeText,
  readContractReview,
  readContractTemplate,
  reviewDisplayTitle,
  templateDescription,
  templateTitle,
} from './contract-review-models';
import { createReviewBody, type CreateContractReviewArgs } from './contract-reviews-repository';

describe('asInt', () => {
  // Numbers are cut towards zero, so -2.5 gives -2 and not -3. Texts are parsed as whole numbers
  // only: '17.5' is unreadable and gives 0, while the number 17.9 gives 17.
  it.each<[unknown, number]>([
    [17, 17],
    [17.9, 17],
    [-2.5, -2],
    ['17', 17],
    ['17.5', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ id: 3 }, 0],
  ])('%p → %p', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });
});

describe('feeAmount', () => {
  // Empty text must give no fee rather than 0, which a plain Number('') would produce.
  it.each<[unknown, number | undefined]>([
    [150, 150],
    ['150.50', 150.5],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['abc', undefined],
  ])('%p → %p', (value, expected) => {
    expect(feeAmountOf(value)).toBe(expected);
  });
});

describe('content types by file name', () => {
  // Only the part after the last dot counts, in any letter case: 'scan.final.JPG' is looked up as
  // jpg. 'archive.' has an empty extension and 'contract' has none, so both find nothing.
  it.each<[string, string | undefined]>([
    ['Contract.PDF', 'application/pdf'],
    ['scan.final.JPG', 'image/jpeg'],
    ['contract.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['old.doc', 'application/msword'],
    ['scan.png', 'image/png'],
    ['contract', undefined],
    ['photo.heic', undefined],
    ['.heic', undefined],
    ['archive.', undefined],
  ])('%p → %p', (name, expected) => {
    expect(contentTypeFor(name)).toBe(expected);
  });
});

describe('the body of a new request', () => {
  it.each<[string, CreateContractReviewArgs, Record<string, unknown>]>([
    [
      'empty title and notes are left out',
      { sourceType: 'upload', fileUrl: '/u/a.pdf', fileName: 'a.pdf', mimeType: 'application/pdf', title: '', notes: '' },
      { sourceType: 'upload', fileUrl: '/u/a.pdf', fileName: 'a.pdf', mimeType: 'application/pdf' },
    ],
    ['template 9 alone', { sourceType: 'template', templateId: 9 }, { sourceType: 'template', templateId: 9 }],
    [
      'every key in order',
      { sourceType: 'upload', notes: 'n', title: 't', categoryId: 2, fileUrl: 'f' },
      { sourceType: 'upload', fileUrl: 'f', categoryId: 2, title: 't', notes: 'n' },
    ],
  ])('%s', (_label, args, expected) => {
    const body = createReviewBody(args);
    expect(body).toEqual(expected);
    // toEqual ignores both key order and keys set to undefined, so the key lists are compared as
    // well. The last row passes its arguments in another order to show that the body's order is
    // fixed.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('reading a request', () => {
  it('fills the defaults and drops a category that is only an id', () => {
    const review = readContractReview({ id: '12', category: 4, feeAmount: '149.6' });
    // The category 4 is no object, so it is dropped without failing the read, unlike a text of the
    // wrong kind.
    expect(review).toMatchObject({ id: 12, sourceType: 'upload', status: 'pending_payment', feeAmount: 149.6, category: undefined });
  });

  it.each([
    ['a number as the title', { id: 1, title: 5 }],
    ['a list as the reviewer notes', { id: 1, reviewNotes: ['x'] }],
  ])('fails the read on %s', (_label, map) => {
    // Stays undefined when nothing is thrown, which makes the expectation below fail instead of
    // passing unnoticed.
    let caught: unknown;
    try {
      readContractReview(map);
    } catch (e) {
      caught = e;
    }
    expect(isTarvApiException(caught) && caught.kind === 'parse').toBe(true);
  });

  // An empty title counts as missing, but an empty file name does not: the third row shows an
  // empty text, and the id is used only when there is no file name at all.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 3, title: 'Lease', fileName: 'a.pdf' }, 'Lease'],
    [{ id: 3, title: '', fileName: 'a.pdf' }, 'a.pdf'],
    [{ id: 3, title: '', fileName: '' }, ''],
    [{ id: 3, title: '' }, '#3'],
    [{ id: 3 }, '#3'],
  ])('display title of %p is %p', (map, expected) => {
    expect(reviewDisplayTitle(readContractReview(map))).toBe(expected);
  });

  it('names categories and templates in the language, English falling back to Arabic', () => {
    const category = { id: 1, nameAr: 'إيجار', nameEn: '' };
    expect([
      categoryDisplayName(category, false),
      categoryDisplayName({ ...category, nameEn: 'Lease' }, false),
      categoryDisplayName({ ...category, nameEn: 'Lease' }, true),
    ]).toEqual(['إيجار', 'Lease', 'إيجار']);
    // An empty English title falls back to Arabic, while an empty English description is kept.
    // Only an absent description falls back, as the last reading shows.
    const template = readContractTemplate({ id: 2, titleAr: 'عقد', titleEn: '', descriptionAr: 'وصف', descriptionEn: '' });
    expect([
      templateTitle(template, false),
      templateDescription(template, false),
      templateDescription(readContractTemplate({ id: 2, descriptionAr: 'وصف' }), false),
    ]).toEqual(['عقد', '', 'وصف']);
  });
});

describe('status labels and colours', () => {
  // Codes are matched exactly, so 'Approved' with a capital is unknown and keeps its own text and
  // the grey colour even in Arabic. 'toString' is a name every plain object inherits, so a
  // careless table lookup would find a function there.
  it.each<[string, string, string, string]>([
    ['pending_payment', 'Awaiting payment', 'بانتظار الدفع', '#F5A623'],
    ['pending', 'Queued', 'في الطابور', '#0EA5E9'],
    ['in_review', 'In review', 'قيد المراجعة', '#245EE6'],
    ['approved', 'Approved', 'مقبول', '#06C97E'],
    ['rejected', 'Rejected', 'مرفوض', '#E5484D'],
    ['changes_requested', 'Changes requested', 'مطلوب تعديل', '#F5A623'],
    ['cancelled', 'Cancelled', 'ملغي', '#9AA4B2'],
    ['archived', 'archived', 'archived', '#9AA4B2'],
    ['Approved', 'Approved', 'Approved', '#9AA4B2'],
    ['toString', 'toString', 'toString', '#9AA4B2'],
  ])('%s', (code, en, ar, color) => {
    expect([new CrL10n(false).status(code), new CrL10n(true).status(code), CrL10n.statusColor(code)]).toEqual([en, ar, color]);
  });
});

describe('the fee text', () => {
  // Amounts are rounded, not cut: 99.6 shows as 100. NaN fails the comparison with 0 and ends as
  // the dash.
  it.each<[number, boolean, string]>([
    [150, false, '150 SAR'],
    [150, true, '150 ر.س'],
    [99.6, false, '100 SAR'],
    [149.6, true, '150 ر.س'],
    [0, false, '—'],
    [Number.NaN, false, '—'],
  ])('%p (Arabic %p) → %p', (fee, arabic, expected) => {
    expect(feeText(fee, arabic)).toBe(expected);
  });

  // The fee is kept unrounded here; rounding belongs to the display text. A list is not a settings
  // map, so [149.6] gives 0.
  it.each<[unknown, number]>([
    [{ contractReviewFee: 149.6 }, 149.6],
    [{ contractReviewFee: '99.6' }, 99.6],
    [{ contractReviewFee: 'free' }, 0],
    [{ contractReviewFee: null }, 0],
    [{}, 0],
    [[149.6], 0],
  ])('settings %p give a fee of %p', (settings, expected) => {
    expect(contractReviewFeeOf(settings)).toBe(expected);
  });
});

describe('addresses the browser may open', () => {
  // A site path loses only a closing "/api" of the base, with or without a slash after it, so
  // "/v2" stays. The http rule applies to the joined address too: a site path on an http base
  // gives null unless http is allowed. '//evil.example/c.pdf' is not taken as a site path and has
  // no scheme, so it is refused.
  it.each<[string, string, boolean, string | null]>([
    ['/uploads/c.pdf', 'https://tarv.example/api', false, 'https://tarv.example/uploads/c.pdf'],
    ['/uploads/c.pdf', 'https://tarv.example/api/', false, 'https://tarv.example/uploads/c.pdf'],
    ['/uploads/c.pdf', 'https://tarv.example/v2', false, 'https://tarv.example/v2/uploads/c.pdf'],
    ['https://cdn.example/c.pdf', 'https://tarv.example/api', false, 'https://cdn.example/c.pdf'],
    ['http://cdn.example/c.pdf', 'https://tarv.example/api', false, null],
    ['http://127.0.0.1:4010/uploads/c.pdf', 'http://127.0.0.1:4010/api', true, 'http://127.0.0.1:4010/uploads/c.pdf'],
    ['/uploads/c.pdf', 'http://127.0.0.1:4010/api', false, null],
    ['httpx://evil.example/c.pdf', 'https://tarv.example/api', true, null],
    ['javascript:alert(1)', 'https://tarv.example/api', true, null],
    ['contract.pdf', 'https://tarv.example/api', true, null],
    ['//evil.example/c.pdf', 'https://tarv.example/api', true, null],
    ['', 'https://tarv.example/api', true, null],
  ])('%p on %p (http allowed %p) → %p', (raw, base, allowHttp, expected) => {
    expect(contractReviewAddress(raw, base, allowHttp)).toBe(expected);
  });
});
