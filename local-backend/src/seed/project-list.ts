/*
 * Fills one customer's project list from a table and supplies the contacts of the provider's
 * company. For each row the list function appends a project, then uses the row's status and its
 * last column to add quotes, milestones and payments. It changes the state it receives and
 * advances that state's counters, so it must run once per state, after the projects it should
 * follow. The contacts are built separately and read no state.
 */
import type { CompanyContact, MilestoneStatus, PaymentStatus, Project, ProjectStatus, ProjectsState } from '../types';
import { SEED_ACCOUNTS } from './users';

/**
 * More projects of customer 0500000001, so that the projects list has pages to go through: Arabic
 * and English titles in several cities, broadcast and direct, in every status, a few of them
 * waiting for the customer (an invoice to pay, a delivery to approve, priced quotes to compare).
 * They come after the workspace's projects and keep their ids.
 */

const CUSTOMER = SEED_ACCOUNTS.customer.id;

/**
 * What a row adds besides its project, told apart by which key is present. `pay` is an amount
 * still due, `approve` the title of a delivered milestone, `quotes` one amount per pending quote
 * (0 for no price yet), and `milestones` one status per stage. An empty object adds nothing.
 */
type Extra = { pay: number } | { approve: string } | { quotes: number[] } | { milestones: MilestoneStatus[] } | Record<string, never>;

/**
 * A null company means that no company is assigned. The budget is a minimum and a maximum, and
 * either may be null.
 */
type Row = [
  title: string,
  city: string,
  status: ProjectStatus,
  broadcast: boolean,
  company: number | null,
  budget: [number | null, number | null],
  extra: Extra,
];

/**
 * The position of a row counts: its public id, creation time, quoting companies and broadcast
 * count all come from the index. Add new rows at the end, since one put in the middle changes
 * those values for the rows after it.
 */
const ROWS: Row[] = [
  ['مستودع تبريد للأغذية', 'الدمام', 'quoted', true, null, [120000, 180000], { quotes: [150000, 0, 165000] }],
  ['Rooftop solar panels', 'Riyadh', 'in_progress', false, 3, [null, null], { pay: 4200 }],
  ['تشطيب شقة دوبلكس', 'جدة', 'in_progress', false, 2, [null, null], { approve: 'أعمال الجبس' }],
  ['Office fit-out', 'Khobar', 'pending', false, 4, [60000, 90000], { quotes: [72000] }],
  ['عزل أسطح الفيلا', 'الرياض', 'pending', true, null, [8000, 12000], {}],
  ['Warehouse flooring', 'Jubail', 'accepted', false, 9, [null, null], { pay: 15500 }],
  ['ترميم مجلس خارجي', 'مكة المكرمة', 'completed', false, 11, [20000, 30000], { milestones: ['completed', 'completed'] }],
  ['Boundary wall lighting', 'Abha', 'cancelled', true, null, [3000, 5000], {}],
  ['تركيب مصاعد منزلية', 'المدينة المنورة', 'quoted', true, null, [null, 95000], { quotes: [0, 0] }],
  ['Garden irrigation network', 'Riyadh', 'in_progress', false, 7, [null, null], { milestones: ['completed', 'pending', 'pending'] }],
  ['صيانة مكيفات مركزية', 'جدة', 'pending', false, 5, [null, null], {}],
  ['Kitchen cabinets replacement', 'Jeddah', 'paid', false, 2, [18000, 22000], { milestones: ['pending'] }],
  ['دهان واجهات عمارة', 'الخبر', 'quoted', true, null, [40000, 55000], { quotes: [48000] }],
  ['Bathroom waterproofing', 'Dammam', 'completed', false, 10, [null, 6500], { milestones: ['completed'] }],
  ['إنشاء ملحق رياضي', 'الطائف', 'pending', true, null, [70000, null], {}],
  ['Majlis interior design', 'Riyadh', 'accepted', false, 8, [25000, 35000], { milestones: ['pending', 'pending'] }],
  ['تمديدات كهربائية لفيلا', 'تبوك', 'in_progress', false, 3, [null, null], { approve: 'Main panel' }],
  ['Parking shade structures', 'Dammam', 'quoted', true, null, [12000, 20000], { quotes: [14500, 16800] }],
  ['ترميم مسجد الحي', 'بريدة', 'cancelled', false, 12, [null, null], {}],
  ['Marble staircase', 'Taif', 'pending', false, 13, [30000, 45000], {}],
  ['كشف تسربات المياه', 'الرياض', 'completed', true, null, [1500, 3000], { milestones: ['completed'] }],
  ['Smart home wiring', 'Riyadh', 'in_progress', false, 14, [null, null], { milestones: ['completed', 'completed', 'pending'] }],
  ['تبليط ساحة خارجية', 'الأحساء', 'quoted', true, null, [9000, 14000], { quotes: [0] }],
  ['Villa facade cladding', 'Jeddah', 'accepted', false, 20, [null, null], { pay: 27000 }],
  ['نجارة أبواب خشبية', 'الظهران', 'pending', false, 33, [7000, 9000], {}],
  ['Pool heating system', 'Jeddah', 'completed', false, 29, [22000, 26000], { milestones: ['completed', 'completed'] }],
  ['مظلات حدائق', 'الدمام', 'in_progress', true, 21, [null, null], { milestones: ['pending'] }],
  ['Steel mezzanine floor', 'Riyadh', 'pending', true, null, [null, null], {}],
  ['تشطيب محل تجاري', 'نجران', 'quoted', false, 24, [35000, 50000], { quotes: [41000] }],
  ['Guest room renovation', 'Khamis Mushait', 'cancelled', false, 27, [10000, 15000], {}],
  ['عزل خزانات المياه', 'ينبع', 'paid', false, 31, [null, null], {}],
  ['Basement damp proofing', 'Hail', 'pending', false, 18, [null, 8000], {}],
  ['تركيب ألواح شمسية للمزرعة', 'الخرج', 'quoted', true, null, [80000, 120000], { quotes: [0, 98000] }],
  ['Clinic interior works', 'Arar', 'in_progress', false, 32, [null, null], { milestones: ['completed', 'pending'] }],
  ['دهان غرف النوم', 'جازان', 'completed', false, 25, [4000, 6000], { milestones: ['completed'] }],
  ['Landscape lighting design', 'Abha', 'pending', true, null, [6000, 9000], {}],
];

const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so this is 20 December 2026, 09:00 UTC, the creation time of
 * the first row.
 */
const NEWEST = Date.UTC(2026, 11, 20, 9, 0, 0);

export function withListProjects(work: ProjectsState): ProjectsState {
  // Both counters hold the last id used and are raised before use, unlike `nextIds`, which holds
  // the next free number and is raised after use.
  let projectId = work.projects.reduce((max, p) => Math.max(max, p.id), 0);
  let quoteId = work.quotes.reduce((max, q) => Math.max(max, q.id), 0);
  // This is the state's own object, not a copy, so the numbers taken below are also used up for
  // whoever creates records later.
  const { nextIds } = work;
  ROWS.forEach(([title, city, status, broadcast, company, [budgetMin, budgetMax], extra], index) => {
    projectId += 1;
    // Each row is about three days older than the one before. Index 7 goes back 21 days and 2
    // hours, to 29 November, 07:00 UTC. The extra hours stay below five, so they vary the time of
    // day without changing the order.
    const createdAt = new Date(NEWEST - index * 3 * DAY - (index % 5) * 3_600_000).toISOString();
    // Only broadcast projects carry a company count, between 4 and 9; index 8 gives 4 + 2 = 6. For
    // direct projects the key is absent rather than null.
    const project: Project = {
      id: projectId,
      publicId: `P-${1100 + index + 1}`,
      title,
      description: '',
      status,
      customerId: CUSTOMER,
      companyId: company,
      isBroadcast: broadcast,
      locationCity: city,
      locationLat: null,
      locationLng: null,
      budgetMin,
      budgetMax,
      createdAt,
      ...(broadcast ? { broadcastCompanyCount: 4 + (index % 6) } : {}),
    };
    work.projects.push(project);
    // Takes the project id and creation time from the current row, so it has to be called before
    // the next row raises `projectId`.
    const quote = (companyId: number, amount: number, quoteStatus: 'pending' | 'accepted') => {
      work.quotes.push({
        id: ++quoteId,
        projectId,
        companyId,
        status: quoteStatus,
        amount,
        description: '',
        validUntil: '',
        lineItems: [],
        milestones: [],
        createdAt,
      });
    };
    // Work that got past quoting needs an accepted quote from its company. The amount is 90% of
    // the upper budget: 30000 gives 27000, and a missing maximum counts as 20000 and gives 18000.
    // A completed project without a company gets no quote.
    if (company !== null && status !== 'pending' && status !== 'quoted' && status !== 'cancelled')
      quote(company, (budgetMax ?? 20000) * 0.9, 'accepted');
    // Adds a milestone and, unless the payment status is null, a payment of the same amount linked
    // to it by id.
    const milestone = (milestoneTitle: string, milestoneStatus: MilestoneStatus, paymentStatus: PaymentStatus | null, amount: number) => {
      const id = nextIds.milestone++;
      work.projectMilestones.push({
        id,
        projectId,
        title: milestoneTitle,
        amount,
        dueDate: createdAt,
        status: milestoneStatus,
        proof: [],
        rejectionReason: null,
        disputeReason: null,
      });
      if (paymentStatus === null) return;
      work.payments.push({
        id: nextIds.payment++,
        projectId,
        milestoneId: id,
        changeOrderId: null,
        customerId: CUSTOMER,
        companyId: company,
        paymentType: 'milestone',
        amount,
        currency: 'SAR',
        status: paymentStatus,
        createdAt,
      });
    };
    // Spreads the quotes over companies 2 to 11, starting further along for each row. The three
    // quotes at index 0 come from companies 2, 3 and 4; at index 8 the two come from 10 and 11.
    if ('quotes' in extra) extra.quotes.forEach((amount, i) => quote(2 + ((index + i) % 10), amount, 'pending'));
    // A paid first stage of half the amount comes before the invoice still due: 4200 gives 2100
    // paid and 4200 pending.
    if ('pay' in extra) {
      milestone('Mobilisation', 'completed', 'paid', Math.round(extra.pay / 2));
      milestone('Main works', 'pending', 'pending', extra.pay);
    }
    // The middle milestone waits for the customer's acceptance although its payment is already
    // paid, and the last one has no payment yet.
    if ('approve' in extra) {
      milestone('Preparation', 'completed', 'paid', 5000);
      milestone(extra.approve, 'pending_acceptance', 'paid', 7000);
      milestone('Handover', 'pending', null, 3000);
    }
    // Completed stages get a paid payment and the others none, so these rows add no invoice to
    // pay.
    if ('milestones' in extra) extra.milestones.forEach((m, i) => milestone(`Stage ${i + 1}`, m, m === 'completed' ? 'paid' : null, 4000));
  });
  return work;
}

/** Customers who got in touch with company 1 (the seeded provider's). */
export function seedCompanyContacts(): CompanyContact[] {
  const company = SEED_ACCOUNTS.provider.companyId;
  // The contacts lie four days apart at 10:00 UTC, from 1 November 2026 for the first customer to
  // 21 November for the last.
  return [CUSTOMER, 11, 12, 13, 14, 15].map((customerId, i) => ({
    companyId: company,
    customerId,
    at: new Date(Date.UTC(2026, 10, 1 + i * 4, 10)).toISOString(),
  }));
}
