/*
 * Checks how text typed into the create-project form becomes a request: budgets are parsed, a
 * submit is held back or let through, the body is built and the new project's key is read from the
 * reply. The functions are pure, so the cases run without mocks or setup. The submit check and the
 * body builder share the budget reading, so its table backs both.
 */
import {
  createdProjectKey,
  createProjectBody,
  EMPTY_PROJECT_FIELDS,
  readBudget,
  submitStop,
  type CreateProjectFields,
  type SubmitContext,
} from './create-project-form';

/**
 * The title is filled so that a case about ids or budgets gets past the title check; extra is
 * spread last and can blank it again.
 */
const fields = (extra: Partial<CreateProjectFields> = {}): CreateProjectFields => ({ ...EMPTY_PROJECT_FIELDS, title: 'Villa', ...extra });

describe('readBudget', () => {
  it.each([
    ['', { ok: true, value: undefined }],
    ['  ', { ok: true, value: undefined }],
    ['1,500', { ok: true, value: 1500 }],
    ['0', { ok: true, value: 0 }],
    [' 5000.5 ', { ok: true, value: 5000.5 }],
    ['١٥٠٠', { ok: true, value: 1500 }],
    ['-5', { ok: false }],
    ['12x', { ok: false }],
    ['1,5', { ok: false }],
  ])('%j', (text, expected) => {
    // A blank field is accepted as undefined, while '0' is a real budget of 0. A comma passes as a
    // thousands separator, so '1,500' gives 1500 but '1,5' is refused.
    expect(readBudget(text)).toEqual(expected);
  });
});

describe('createProjectBody', () => {
  it('a customer with company 12 and a title only sends those two keys', () => {
    expect(createProjectBody(fields({ title: '  Villa ' }), { companyId: 12, customerId: null })).toEqual({
      title: 'Villa',
      companyId: 12,
    });
  });

  it('a provider sends both ids, every filled field trimmed and the budgets as numbers, in order', () => {
    const body = createProjectBody(fields({ description: ' Two floors ', city: ' Jeddah ', budgetMin: '0', budgetMax: '1,500' }), {
      companyId: 12,
      customerId: 40,
    });
    expect(body).toEqual({
      title: 'Villa',
      description: 'Two floors',
      locationCity: 'Jeddah',
      companyId: 12,
      customerId: 40,
      budgetMin: 0,
      budgetMax: 1500,
    });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['title', 'description', 'locationCity', 'companyId', 'customerId', 'budgetMin', 'budgetMax']);
  });

  it('a minimum above the maximum goes as typed', () => {
    // The builder reads the two budgets one by one and does not compare them.
    expect(createProjectBody(fields({ budgetMin: '9000', budgetMax: '100' }), { companyId: 1, customerId: null })).toMatchObject({
      budgetMin: 9000,
      budgetMax: 100,
    });
  });
});

describe('submitStop', () => {
  const customer: SubmitContext = { signedIn: true, role: 'customer', companyId: 12, customerId: null };
  const provider: SubmitContext = { signedIn: true, role: 'provider', companyId: 12, customerId: 40 };
  // The first row also has an empty title, so 'signIn' proves that sign-in is checked first. The
  // customer row keeps customerId 40 to show that it cannot stand in for the company.
  it.each<[string, Partial<CreateProjectFields>, SubmitContext, ReturnType<typeof submitStop>]>([
    ['signed out, before anything else', { title: '' }, { ...customer, signedIn: false }, 'signIn'],
    ['a title of blanks', { title: '   ' }, customer, 'title'],
    ['a customer without a company', {}, { ...customer, companyId: null, customerId: 40 }, 'needsCompany'],
    ['a provider without a customer', {}, { ...provider, customerId: null }, 'needsCompanyAndCustomer'],
    ['a company account without a company', {}, { ...provider, role: 'company', companyId: null }, 'needsCompanyAndCustomer'],
    ['a minimum that does not read', { budgetMin: '12x' }, customer, 'budgetMin'],
    ['a negative maximum', { budgetMax: '-5' }, provider, 'budgetMax'],
    ['a customer ready to send', { budgetMin: '1,500' }, customer, null],
    ['a provider ready to send', {}, provider, null],
    ['another role needs no ids', {}, { signedIn: true, role: 'admin', companyId: null, customerId: null }, null],
  ])('%s', (_label, extra, context, stop) => {
    expect(submitStop(fields(extra), context)).toBe(stop);
  });
});

describe('createdProjectKey', () => {
  it.each([
    [{ publicId: 'P-3012', id: 12 }, 'P-3012'],
    [{ publicId: '', id: 57 }, '57'],
    [{ publicId: 5, id: '58' }, '58'],
    [{}, undefined],
  ])('%j', (reply, key) => {
    // A numeric publicId is passed over, so { publicId: 5, id: '58' } yields '58'.
    expect(createdProjectKey(reply)).toBe(key);
  });
});
