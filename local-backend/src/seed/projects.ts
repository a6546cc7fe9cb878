/*
 * Builds the base set of projects with their quotes, milestones, change orders and payments, and
 * offers two functions that extend such a state. The main function fills local lists through small
 * helpers that supply defaults and number the records in call order, then returns the lists with
 * the next free ids. Because ids follow call order, a call inserted in the middle renumbers the
 * later records of its kind. The two extending functions return a new state with a new project
 * list and share the other lists with their input.
 */
import type {
  ChangeOrder,
  Payment,
  PaymentStatus,
  Project,
  ProjectMilestone,
  ProjectsState,
  MilestoneStatus,
  Quote,
  QuoteLine,
  QuotePlanStep,
  QuoteStatus,
} from '../types';
import { SEED_ACCOUNTS } from './users';

/**
 * Projects of the seed, so that every status of a project, a quote, a milestone, a change order
 * and a payment can be seen in the workspace:
 * - customer 0500000001 owns P-1001 … P-1007 (one in each project status);
 * - company 1 (provider 0500000002) works for other customers on P-2001 … P-2003;
 * - P-1008 and P-1009 are new broadcast requests open to every provider (company 2 has no quotes left this month);
 * - P-9001 belongs to someone else and went to another company: neither account may open it.
 */

const CUSTOMER = SEED_ACCOUNTS.customer.id;
/**
 * The provider's own company; projects and quotes that use it are the ones tied to that account.
 */
const COMPANY = SEED_ACCOUNTS.provider.companyId;
const CREATED_AT = '2026-11-02T08:30:00.000Z';
/** The site of the projects that have one: central Riyadh. */
export const RIYADH_SITE = { lat: 24.7136, lng: 46.6753 };

/**
 * Counts days from 1 December 2026, UTC. Date.UTC carries over the end of the month, so an offset
 * of 42 gives 12 January 2027.
 */
function day(offset: number): string {
  return new Date(Date.UTC(2026, 11, 1 + offset)).toISOString();
}

/**
 * Derives each total from quantity and unit price, so the two cannot disagree: 120 at 150 gives
 * 18000.
 */
function lines(...rows: [string, number, number][]): QuoteLine[] {
  return rows.map(([description, quantity, unitPrice]) => ({ description, quantity, unitPrice, total: quantity * unitPrice }));
}

/**
 * Sets the steps 14 days apart: 15 December, 29 December, then 12 January. The steps have no id
 * here; the `quote` helper numbers them.
 */
function plan(...rows: [string, number][]): QuotePlanStep[] {
  return rows.map(([title, amount], i) => ({ title, amount, dueDate: day(14 * (i + 1)) }));
}

/**
 * Takes no input and uses fixed dates, so each call returns equal data in fresh lists. Project ids
 * are written out by hand and must stay unique, while the ids of the other records come from the
 * counters.
 */
export function seedProjects(): ProjectsState {
  const projects: Project[] = [];
  const quotes: Quote[] = [];
  const projectMilestones: ProjectMilestone[] = [];
  const changeOrders: ChangeOrder[] = [];
  const payments: Payment[] = [];
  let quoteId = 1;
  let milestoneId = 1;
  let changeOrderId = 1;
  let paymentId = 1;
  let quoteMilestoneId = 1;

  // The given fields are spread last and so replace the defaults. A project counts as a broadcast
  // unless the call says otherwise, even when it names a company.
  const project = (p: Partial<Project> & Pick<Project, 'id' | 'publicId' | 'title' | 'status' | 'customerId'>): Project => {
    const record: Project = {
      description: '',
      companyId: null,
      isBroadcast: true,
      locationCity: 'الرياض',
      locationLat: null,
      locationLng: null,
      budgetMin: null,
      budgetMax: null,
      createdAt: CREATED_AT,
      ...p,
    };
    projects.push(record);
    return record;
  };
  // `extra` is spread last, so it can replace any default, such as the empty line items or the
  // creation date.
  const quote = (projectId: number, companyId: number, status: QuoteStatus, amount: number, extra: Partial<Quote> = {}) => {
    const record: Quote = {
      id: quoteId++,
      projectId,
      companyId,
      status,
      amount,
      description: '',
      validUntil: '',
      lineItems: [],
      milestones: [],
      createdAt: CREATED_AT,
      ...extra,
    };
    // Plan steps of all quotes share one number sequence, in call order: the first priced villa
    // quote gets 1 to 3 and the next plan 4 and 5. This has to follow the spread above, which
    // brings in the steps without ids.
    record.milestones = record.milestones.map((step) => ({ ...step, id: quoteMilestoneId++ }));
    quotes.push(record);
    return record;
  };
  // Only the rejected and disputed states carry a reason; in the others both reasons are null. The
  // due date is 15 December 2026 for each of them, whatever the status. The record is returned so
  // that a payment can refer to its id.
  const milestone = (projectId: number, title: string, amount: number, status: MilestoneStatus) => {
    const record: ProjectMilestone = {
      id: milestoneId++,
      projectId,
      title,
      amount,
      dueDate: day(14),
      status,
      proof: [],
      rejectionReason: status === 'rejected_by_customer' ? 'الصور غير واضحة' : null,
      disputeReason: status === 'disputed' ? 'تأخر في التسليم' : null,
    };
    projectMilestones.push(record);
    return record;
  };
  // Takes the whole project so that customer and company always match it. The payment belongs to
  // no milestone unless `extra` names one.
  const payment = (p: Project, amount: number, status: PaymentStatus, extra: Partial<Payment> = {}) => {
    const record: Payment = {
      id: paymentId++,
      projectId: p.id,
      milestoneId: null,
      changeOrderId: null,
      customerId: p.customerId,
      companyId: p.companyId,
      paymentType: 'milestone',
      amount,
      currency: 'SAR',
      status,
      createdAt: CREATED_AT,
      ...extra,
    };
    payments.push(record);
    return record;
  };
  // The company comes from the project, or is the provider's when the project has none. The amount
  // is the change in price, so it may be negative.
  const changeOrder = (p: Project, description: string, amount: number, status: ChangeOrder['status']) => {
    changeOrders.push({
      id: changeOrderId++,
      projectId: p.id,
      companyId: p.companyId ?? COMPANY,
      description,
      amount,
      status,
      createdAt: CREATED_AT,
    });
  };

  // Open for quotes, with a site: quotes in every open state, one without a price yet.
  const villa = project({
    id: 1,
    publicId: 'P-1001',
    title: 'ترميم فيلا في حي النرجس',
    description: 'ترميم كامل للواجهة والحمامات والمطبخ.',
    status: 'quoted',
    customerId: CUSTOMER,
    locationLat: RIYADH_SITE.lat,
    locationLng: RIYADH_SITE.lng,
    budgetMin: 40000,
    budgetMax: 60000,
  });
  // The three totals describe the same price and should be changed together: the lines give 18000
  // + 15000 + 12000, the plan 10000 + 20000 + 15000, both 45000 like the quote.
  quote(villa.id, COMPANY, 'pending', 45000, {
    description: 'ترميم شامل بمواد عالية الجودة.',
    validUntil: '2027-01-31',
    lineItems: lines(['Facade plaster', 120, 150], ['Bathroom tiling', 3, 5000], ['Kitchen cabinets', 1, 12000]),
    milestones: plan(['Demolition and preparation', 10000], ['Plaster and tiling', 20000], ['Finishing and handover', 15000]),
  });
  // An amount of 0 stands for a quote without a price, so it should not be read as the cheapest
  // offer.
  quote(villa.id, 5, 'pending', 0, { description: 'Site visit needed before pricing.' });
  quote(villa.id, 7, 'pending', 52000, {
    validUntil: '2027-02-15',
    lineItems: lines(['Full renovation', 1, 52000]),
    milestones: plan(['Start of works', 20000], ['Completion', 32000]),
  });
  quote(villa.id, 9, 'revision_requested', 61000);
  quote(villa.id, 11, 'rejected', 75000);

  // A new request, without a site, with one priced and one unpriced quote.
  const kitchen = project({
    id: 2,
    publicId: 'P-1002',
    title: 'Kitchen remodel',
    status: 'pending',
    customerId: CUSTOMER,
    locationCity: 'جدة',
  });
  // Here too the lines and the plan both add up to the quoted 18000: 11000 + 2 × 3500, and 11000 +
  // 7000.
  quote(kitchen.id, COMPANY, 'pending', 18000, {
    description: 'Cabinets, worktops and lighting.',
    lineItems: lines(['Cabinets', 1, 11000], ['Worktops', 2, 3500]),
    milestones: plan(['Cabinets installed', 11000], ['Worktops and lighting', 7000]),
  });
  quote(kitchen.id, 3, 'pending', 0);

  // Under way with company 1: milestones in every state, payments and change orders.
  const tower = project({
    id: 3,
    publicId: 'P-1003',
    title: 'بناء ملحق خارجي',
    description: 'ملحق من غرفتين مع دورة مياه.',
    status: 'in_progress',
    customerId: CUSTOMER,
    companyId: COMPANY,
    locationLat: RIYADH_SITE.lat,
    locationLng: RIYADH_SITE.lng,
  });
  quote(tower.id, COMPANY, 'accepted', 90000, { milestones: plan(['Foundations', 20000], ['Structure', 30000], ['Finishing', 40000]) });
  quote(tower.id, 4, 'rejected', 99000);
  // Each row pairs a milestone status with a payment status of its own choosing, so the two need
  // not agree. The amounts add up to the accepted 90000, though the steps are split differently
  // from the quote's plan.
  const towerSteps: [string, number, MilestoneStatus, PaymentStatus][] = [
    ['Foundations', 15000, 'completed', 'paid'],
    ['Columns and roof slab', 20000, 'pending_acceptance', 'pending'],
    ['Block walls', 15000, 'pending', 'failed'],
    ['Plumbing and electrics', 10000, 'overdue', 'processing'],
    ['Plaster', 10000, 'rejected_by_customer', 'declined'],
    ['Paint', 10000, 'disputed', 'disputed'],
    ['Handover', 10000, 'pending', 'in_progress'],
  ];
  for (const [title, amount, status, paymentStatus] of towerSteps) {
    const m = milestone(tower.id, title, amount, status);
    // The link needs the id that `milestone` has just handed out, so the milestone must be created
    // first.
    payment(tower, amount, paymentStatus, { milestoneId: m.id });
  }
  changeOrder(tower, 'Extra window in the second room', 2500, 'pending');
  changeOrder(tower, 'Upgraded tiles', 4000, 'accepted');
  // The negative amount is a reduction: work left out lowers the price by 1200.
  changeOrder(tower, 'Skip the outdoor lighting', -1200, 'rejected');

  // Accepted, waiting for its first payment: proof and change orders start here.
  const fence = project({
    id: 4,
    publicId: 'P-1004',
    title: 'سور وبوابة للمنزل',
    status: 'accepted',
    customerId: CUSTOMER,
    companyId: COMPANY,
  });
  quote(fence.id, COMPANY, 'accepted', 30000, { milestones: plan(['Foundation of the wall', 8000], ['Wall', 12000], ['Gate', 10000]) });
  const fenceSteps: [string, number, PaymentStatus][] = [
    ['Foundation of the wall', 8000, 'pending'],
    ['Wall', 12000, 'pending_payment'],
    ['Gate', 10000, 'expired'],
  ];
  // All three milestones are pending, so only the payment status tells them apart.
  for (const [title, amount, paymentStatus] of fenceSteps) {
    const m = milestone(fence.id, title, amount, 'pending');
    payment(fence, amount, paymentStatus, { milestoneId: m.id });
  }
  // A milestone with no payment pointing at it. The cancelled payment below has the same amount
  // but no milestone id, so the two are not linked.
  milestone(fence.id, 'Gate motor', 3000, 'pending');
  payment(fence, 3000, 'cancelled');

  const done = project({
    id: 5,
    publicId: 'P-1005',
    title: 'Roof waterproofing',
    status: 'completed',
    customerId: CUSTOMER,
    companyId: COMPANY,
  });
  quote(done.id, COMPANY, 'accepted', 12000);
  // Both milestones are completed; the third column is the payment status, which shows two
  // different words for money that has gone through.
  for (const [title, amount, status] of [
    ['Membrane', 8000, 'completed'],
    ['Protection layer', 4000, 'released'],
  ] as const) {
    const m = milestone(done.id, title, amount, 'completed');
    payment(done, amount, status, { milestoneId: m.id });
  }
  // Belongs to the project but to no milestone, so it does not appear when payments are looked up
  // through milestones.
  payment(done, 500, 'refunded');

  // Has no company, quotes, milestones or payments, which makes it the case for empty sections.
  project({ id: 6, publicId: 'P-1006', title: 'مسبح منزلي', status: 'cancelled', customerId: CUSTOMER });

  const paid = project({
    id: 7,
    publicId: 'P-1007',
    title: 'Garden landscaping',
    status: 'paid',
    customerId: CUSTOMER,
    companyId: COMPANY,
  });
  // The quote itself has the status paid here, where the other finished or running projects have
  // an accepted one.
  quote(paid.id, COMPANY, 'paid', 9000);
  const garden = milestone(paid.id, 'Planting', 9000, 'pending');
  payment(paid, 9000, 'success', { milestoneId: garden.id });
  payment(paid, 250, 'canceled');

  // Company 1 with other customers.
  const office = project({
    id: 8,
    publicId: 'P-2001',
    title: 'تجديد مكتب إداري',
    status: 'in_progress',
    customerId: 11,
    companyId: COMPANY,
    isBroadcast: false,
  });
  quote(office.id, COMPANY, 'accepted', 40000);
  for (const [title, amount, status] of [
    ['Partitions', 25000, 'succeeded'],
    ['Ceilings', 15000, 'captured'],
  ] as const) {
    // The payment status decides the milestone status: a succeeded payment goes with a completed
    // milestone, a captured one with a pending milestone.
    const m = milestone(office.id, title, amount, status === 'succeeded' ? 'completed' : 'pending');
    payment(office, amount, status, { milestoneId: m.id });
  }
  // Marked as a change order payment by its type alone; its change order id stays null.
  payment(office, 1000, 'completed', { paymentType: 'change_order' });
  const shop = project({ id: 9, publicId: 'P-2002', title: 'Shop front', status: 'quoted', customerId: 12 });
  quote(shop.id, COMPANY, 'pending', 14000, { milestones: plan(['Frame', 6000], ['Glass', 8000]) });
  quote(shop.id, 6, 'pending', 15500);
  project({ id: 10, publicId: 'P-2003', title: 'صيانة شقة', status: 'pending', customerId: 13 });

  // Someone else's direct project with another company.
  const privateJob = project({
    id: 11,
    publicId: 'P-9001',
    title: 'Private warehouse',
    status: 'pending',
    customerId: 14,
    companyId: 2,
    isBroadcast: false,
  });
  // The quote comes from the company the project was sent to, so company 1 has no record on this
  // project.
  quote(privateJob.id, 2, 'pending', 80000);

  // The provider's plan, paid month by month: more than one page of subscription payments.
  const subscriptionStatuses: PaymentStatus[] = ['completed', 'completed', 'failed', 'completed', 'expired', 'completed'];
  // Date.UTC carries months past 11 into the next year, so the 22 payments run from 1 January 2025
  // to 1 October 2026. The statuses repeat every six months, which makes months 2 and 8 failed and
  // 4 and 10 expired. The last month is pending instead of following the cycle.
  for (let month = 0; month < 22; month++) {
    // Added directly because the `payment` helper needs a project and a subscription has none. The
    // customer id is the provider's own user, who is the payer here.
    payments.push({
      id: paymentId++,
      projectId: null,
      milestoneId: null,
      changeOrderId: null,
      customerId: SEED_ACCOUNTS.provider.id,
      companyId: COMPANY,
      paymentType: 'subscription',
      amount: 250,
      currency: 'SAR',
      status: month === 21 ? 'pending' : subscriptionStatuses[month % subscriptionStatuses.length],
      createdAt: new Date(Date.UTC(2025, month, 1, 9)).toISOString(),
    });
  }

  // A new broadcast request that every provider may price: company 2 has used its free plan's quotes.
  project({
    id: 12,
    publicId: 'P-1008',
    title: 'تشطيب شقة سكنية',
    description: 'دهان وأرضيات وإنارة لشقة من ثلاث غرف.',
    status: 'pending',
    customerId: 15,
  });
  project({
    id: 13,
    publicId: 'P-1009',
    title: 'Office repainting',
    description: 'Walls and ceilings of two floors.',
    status: 'pending',
    customerId: 16,
    locationCity: 'الدمام',
  });

  // The counters were raised after each use, so they now hold the first unused numbers: 17 for
  // milestones, 4 for change orders, 42 for payments and 16 for quote steps. Quotes have no
  // counter here, so code that adds one has to look for the highest id.
  return {
    projects,
    quotes,
    projectMilestones,
    changeOrders,
    payments,
    nextIds: { milestone: milestoneId, changeOrder: changeOrderId, payment: paymentId, quoteMilestone: quoteMilestoneId },
    quotePlans: { 2: { plan: 'free', monthlyQuotes: 3, usedThisMonth: 3 } },
  };
}

/**
 * The first customer's list starts with a finished project whose status the server writes with
 * a capital ("Completed"), then the extension under way (P-1003), so the home's active-project
 * card has to look past the first one.
 */
export function withHomeOrder(work: ProjectsState): ProjectsState {
  // Searches for the highest id instead of using the list length or the last entry, so it works
  // whatever the order of the list; an empty list gives 1.
  const id = work.projects.reduce((max, p) => Math.max(max, p.id), 0) + 1;
  // The cast lets the capitalised status past the type. Code that compares this project's status
  // with the lower-case word will not match it.
  const finished: Project = {
    id,
    publicId: 'P-1010',
    title: 'دهان الواجهة الخارجية',
    description: 'Exterior paint, finished last spring.',
    status: 'Completed' as Project['status'],
    customerId: CUSTOMER,
    companyId: null,
    isBroadcast: true,
    locationCity: 'الرياض',
    locationLat: null,
    locationLng: null,
    budgetMin: null,
    budgetMax: null,
    createdAt: CREATED_AT,
  };
  // Filtering twice moves P-1003 without losing or repeating a project. If it is absent, this list
  // is empty and the others simply follow the finished project in their old order.
  const underWay = work.projects.filter((p) => p.publicId === 'P-1003');
  const rest = work.projects.filter((p) => p.publicId !== 'P-1003');
  return { ...work, projects: [finished, ...underWay, ...rest] };
}

/**
 * Two new direct requests to company 6 (its owner has the role "company"), one for each language's
 * walk from the dashboard to a sent quote, so that walk prices nothing another one reads.
 */
export function withCompanyRoleRequests(work: ProjectsState): ProjectsState {
  // Holds the highest id in use, without adding one, because the requests below add offsets 1 and
  // 2. Equal offsets would give two projects the same id.
  const id = work.projects.reduce((max, p) => Math.max(max, p.id), 0);
  // Both requests share the company, budget and date, and differ only in what is passed in. They
  // start without any quote.
  const request = (offset: number, publicId: string, title: string, customerId: number, locationCity: string): Project => ({
    id: id + offset,
    publicId,
    title,
    description: '',
    status: 'pending',
    customerId,
    companyId: SEED_ACCOUNTS.companyRoleOwner.companyId,
    isBroadcast: false,
    locationCity,
    locationLat: null,
    locationLng: null,
    budgetMin: 6000,
    budgetMax: 9000,
    createdAt: '2026-12-22T10:00:00.000Z',
  });
  // Builds a new project list and leaves the given one as it was, so the caller has to use the
  // returned state.
  return {
    ...work,
    projects: [
      ...work.projects,
      request(1, 'P-6001', 'دهان صالة ومجلس', 17, 'الخبر'),
      request(2, 'P-6002', 'Stairwell repainting', 18, 'الدمام'),
    ],
  };
}
