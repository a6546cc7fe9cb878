/*
 * Checks which controls a viewer gets on a project: the tables set a role, an ownership flag and a
 * status, and compare what the rule functions return with a fixed answer. Raw objects go through
 * readProject first, so each expectation covers the reading of the record as well as the rule.
 * Ownership travels in the record while role and company travel in the viewer, and a case has to
 * combine the two. The last group covers display helpers that take plain values.
 */
import { readProject } from './project-record';
import { statusBadgeLook, bidderInitials, bidderColor, quantityLabel } from './status-badge';
import {
  canDecideChangeOrder,
  milestoneControls,
  milestoneNumberLabel,
  quoteActions,
  quotesForDisplay,
  stepperIndex,
  workspaceRules,
  type WorkspaceViewer,
} from './workspace-rules';

/**
 * Equal in value to OTHER_CUSTOMER: what makes this viewer the owner is the isOwner flag of the
 * project, so each row has to give both.
 */
const OWNER: WorkspaceViewer = { role: 'customer', companyId: null };
const OTHER_CUSTOMER: WorkspaceViewer = { role: 'customer', companyId: null };
/**
 * Company 12 stands behind the first quote of the project helper, where the id is written as ' 12
 * '. The bidder rows pass only if readProject turns that text into the number 12, because
 * quoteIsMine compares with ===.
 */
const BIDDER: WorkspaceViewer = { role: 'provider', companyId: 12 };
const OTHER_PROVIDER: WorkspaceViewer = { role: 'company', companyId: 99 };

function project(status: string, extra: Record<string, unknown> = {}, isOwner = false) {
  return readProject({
    id: 7,
    status,
    isOwner,
    quotes: [
      { id: 1, status: 'pending', amount: 1500, companyId: ' 12 ' },
      { id: 2, status: 'pending', amount: 0, companyId: 30 },
    ],
    ...extra,
  });
}

describe('workspace rules by role and status', () => {
  // Editing follows the quote's own status, not the project's: the bidder may still edit on a paid
  // project because the quote is pending. Change orders follow the project's status, and 'paid' is
  // not among those that allow them.
  it.each([
    // viewer, owner?, project status → send, edit, pdf, change order
    ['owner', OWNER, true, 'pending', false, false, true, false],
    ['other customer', OTHER_CUSTOMER, false, 'pending', false, false, false, false],
    ['bidder', BIDDER, false, 'pending', false, true, true, false],
    ['other provider, quoting open', OTHER_PROVIDER, false, 'quoted', true, false, true, false],
    ['other provider, accepted project', OTHER_PROVIDER, false, 'accepted', false, false, true, true],
    ['bidder, paid project', BIDDER, false, 'paid', false, true, true, false],
    ['bidder, in progress', BIDDER, false, 'in_progress', false, true, true, true],
  ])('%s', (_name, viewer, owner, status, send, edit, pdf, changeOrder) => {
    const rules = workspaceRules(project(status, {}, owner), viewer);
    expect([rules.canSendQuote, rules.myEditableQuote !== null, rules.canViewPdf, rules.canCreateChangeOrder]).toEqual([
      send,
      edit,
      pdf,
      changeOrder,
    ]);
    // The bar depends on these three controls alone: a change order that is allowed does not bring
    // it up by itself.
    expect(rules.showActionBar).toBe(send || edit || pdf);
  });

  it('offers no PDF without a priced quote or without a numeric id', () => {
    // Owner and id are in order here, so the amount 0 alone withholds the PDF. The next line turns
    // it round: the quote is priced, and the id 0 fails the id >= 1 condition.
    expect(workspaceRules(readProject({ id: 7, isOwner: true, quotes: [{ amount: 0 }] }), OWNER).canViewPdf).toBe(false);
    expect(workspaceRules(readProject({ id: 0, isOwner: true, quotes: [{ amount: 5 }] }), OWNER).canViewPdf).toBe(false);
  });

  it('a rejected quote of mine stops both sending and editing', () => {
    // isMyQuote marks the quote as mine without a company id. Having it blocks sending a second
    // one, 'rejected' is not an editable status, and its price still opens the PDF to a provider.
    const p = readProject({ id: 7, status: 'pending', quotes: [{ id: 3, status: 'rejected', amount: 10, isMyQuote: true }] });
    const rules = workspaceRules(p, BIDDER);
    expect([rules.canSendQuote, rules.myEditableQuote, rules.canViewPdf]).toEqual([false, null, true]);
  });
});

describe('quote actions', () => {
  const pricedPending = (status: string, owner: boolean) => project(status, {}, owner).quotes[0];
  it.each([
    ['owner, pending project', OWNER, true, 'pending', { accept: true, reject: true, resend: false }],
    ['owner, accepted project', OWNER, true, 'accepted', { accept: false, reject: true, resend: false }],
    ['other customer', OTHER_CUSTOMER, false, 'pending', { accept: false, reject: false, resend: false }],
    ['bidder', BIDDER, false, 'pending', { accept: false, reject: false, resend: false }],
  ])('%s', (_name, viewer, owner, status, expected) => {
    expect(quoteActions(project(status, {}, owner), pricedPending(status, owner), viewer)).toEqual(expected);
  });

  it('leaves the unpriced quote without buttons and lets its bidder resend a revision', () => {
    // Owner and pending status would allow both buttons, so the second quote shows that the
    // missing price is what removes them.
    const p = project('pending', {}, true);
    expect(quoteActions(p, p.quotes[1], OWNER)).toEqual({ accept: false, reject: false, resend: false });
    const revised = readProject({ id: 7, status: 'quoted', quotes: [{ id: 4, status: 'revision_requested', amount: 9, companyId: 12 }] });
    expect(quoteActions(revised, revised.quotes[0], BIDDER).resend).toBe(true);
    expect(quoteActions(revised, revised.quotes[0], OTHER_PROVIDER).resend).toBe(false);
  });

  it('shows priced quotes first, otherwise in the project order', () => {
    const p = readProject({ quotes: [{ id: 1, amount: 0 }, { id: 2, amount: 5 }, { id: 3 }, { id: 4, amount: 1 }] });
    // Quotes 2 and 4 have a price and keep their order; 1 (amount 0) and 3 (no amount) follow in
    // theirs.
    expect(quotesForDisplay(p.quotes).map((q) => q.id)).toEqual([2, 4, 1, 3]);
  });
});

describe('milestone controls', () => {
  // The accepted quote of company 12 makes BIDDER a party to the work, which a dispute needs;
  // OTHER_PROVIDER has the provider role too, but no part in this project.
  const acceptedBidderProject = (status: string, owner: boolean, extra: Record<string, unknown> = {}) =>
    readProject({
      id: 7,
      status: 'in_progress',
      isOwner: owner,
      quotes: [{ id: 1, status: 'accepted', amount: 100, companyId: 12 }],
      milestones: [{ id: 3, status }],
      ...extra,
    });

  it.each([
    // viewer, owner, milestone status, site? → proof, camera, decide, dispute
    ['bidder on pending, no site', BIDDER, false, 'pending', false, [true, false, false, false]],
    ['bidder on overdue, with site', BIDDER, false, 'overdue', true, [true, true, false, false]],
    ['bidder on rejected', BIDDER, false, 'rejected_by_customer', false, [true, false, false, true]],
    ['bidder on awaiting approval', BIDDER, false, 'pending_acceptance', false, [false, false, false, true]],
    ['owner on awaiting approval', OWNER, true, 'pending_acceptance', false, [false, false, true, true]],
    ['other customer on awaiting approval', OTHER_CUSTOMER, false, 'pending_acceptance', false, [false, false, false, false]],
    ['other provider on awaiting approval', OTHER_PROVIDER, false, 'pending_acceptance', false, [false, false, false, false]],
    ['owner on completed', OWNER, true, 'completed', false, [false, false, false, false]],
    ['owner on overdue', OWNER, true, 'overdue', false, [false, false, false, false]],
  ])('%s', (_name, viewer, owner, status, site, expected) => {
    const p = acceptedBidderProject(status, owner, site ? { locationLat: 24.7, locationLng: 46.6 } : {});
    const c = milestoneControls(p, p.milestones[0], viewer);
    expect([c.proof, c.camera, c.decide, c.dispute]).toEqual(expected);
  });
});

describe('change orders', () => {
  it.each([
    [true, 'pending', true],
    [true, 'accepted', false],
    [false, 'pending', false],
  ])('owner %s on %s decides: %s', (owner, status, expected) => {
    const p = readProject({ id: 1, isOwner: owner, changeOrders: [{ id: 2, status }] });
    expect(canDecideChangeOrder(p, p.changeOrders[0])).toBe(expected);
  });
});

describe('presentation helpers', () => {
  it.each([
    ['pending', 0],
    ['quoted', 1],
    ['accepted', 2],
    ['paid', 2],
    ['in_progress', 3],
    ['completed', 4],
    ['cancelled', 0],
    ['-', 0],
  ])('stepper of %s is step %i', (status, index) => {
    // 'cancelled' and '-' are not steps, so indexOf gives -1 and the stepper falls back to 0.
    expect(stepperIndex(status)).toBe(index);
  });

  it.each([
    [3, '03'],
    [10, '10'],
    [100, '100'],
  ])('milestone %i is numbered %s', (n, label) => {
    expect(milestoneNumberLabel(n)).toBe(label);
  });

  it.each([
    ['Acme', 'AC'],
    ['Al Bina Group', 'AB'],
    ['#17', '#1'],
    ['  x ', 'X'],
  ])('initials of %j are %s', (name, initials) => {
    expect(bidderInitials(name)).toBe(initials);
  });

  it('picks a bidder colour from the code units and shows raw unknown statuses', () => {
    expect(bidderColor('A')).toBe('#14B8A6'); // 65 % 6 = 5
    expect(bidderColor('B')).toBe('#3B82F6'); // 66 % 6 = 0
    expect(statusBadgeLook('failed')).toEqual({ label: ['failed', 'failed'], color: '#4C5A7A', background: '#DEE5F2' });
    expect(statusBadgeLook('paid').label).toEqual(['Accepted/Paid', 'مقبول/مدفوع']);
    // Plain objects inherit a member called toString, so a bare key lookup would find a function
    // here instead of falling back to the raw status.
    expect(statusBadgeLook('toString').label).toEqual(['toString', 'toString']);
    expect([quantityLabel(2), quantityLabel(2.5)]).toEqual(['2', '2.5']);
  });
});
