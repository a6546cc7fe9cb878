/*
 * Adds two customers and the work they pay for to the seed. One customer list feeds both
 * functions: the first turns it into user accounts, the second gives the same ids a project with
 * company 20, an accepted quote, and pending milestones that each have a pending payment. Use both
 * together, so that the projects' customer ids match accounts.
 */
import type { ProjectsState, User } from '../types';

/**
 * Customers of their own for the flows that pay and come back (one per language), each with a
 * project under way with company 1 and two milestones due. They come after every other seeded
 * record, so no other id moves.
 */
export const PAYMENT_RETURN_CUSTOMERS = [
  { id: 71, phone: '0500000071', fullName: 'ليلى الحربي', publicId: 'P-3071' },
  { id: 72, phone: '0500000072', fullName: 'Lina Harbi', publicId: 'P-3072' },
] as const;

const COMPANY = 20;
const CREATED_AT = '2024-05-01T09:00:00.000Z';

export function paymentReturnCustomers(): User[] {
  return PAYMENT_RETURN_CUSTOMERS.map(({ id, phone, fullName }) => ({
    id,
    email: `customer${id}@tarv.example`,
    phone,
    fullName,
    role: 'customer',
    companyId: null,
    isActive: true,
    createdAt: CREATED_AT,
  }));
}

/**
 * Leaves the given state as it was: the lists it appends to and the counters are copied first, and
 * everything else is shared with the input.
 */
export function withPaymentReturnProjects(work: ProjectsState): ProjectsState {
  // Continues from the highest id in use; an empty list starts at 0, so its first project gets id
  // 1.
  let projectId = work.projects.reduce((max, p) => Math.max(max, p.id), 0);
  let quoteId = work.quotes.reduce((max, q) => Math.max(max, q.id), 0);
  // The loop advances these counters, so without the copy the caller's state would skip numbers
  // that its own lists never used.
  const nextIds = { ...work.nextIds };
  const projects = [...work.projects];
  const quotes = [...work.quotes];
  const projectMilestones = [...work.projectMilestones];
  const payments = [...work.payments];
  for (const customer of PAYMENT_RETURN_CUSTOMERS) {
    projectId += 1;
    projects.push({
      id: projectId,
      publicId: customer.publicId,
      title: 'Garden wall',
      description: '',
      status: 'in_progress',
      customerId: customer.id,
      companyId: COMPANY,
      isBroadcast: false,
      locationCity: 'الرياض',
      locationLat: null,
      locationLng: null,
      budgetMin: null,
      budgetMax: null,
      createdAt: CREATED_AT,
    });
    quoteId += 1;
    quotes.push({
      id: quoteId,
      projectId,
      companyId: COMPANY,
      status: 'accepted',
      amount: 2000,
      description: '',
      validUntil: '',
      lineItems: [],
      milestones: [],
      createdAt: CREATED_AT,
    });
    for (const [title, amount] of [
      ['Footing', 1200],
      ['Wall', 800],
      ['Gate', 500],
    ] as const) {
      // The counter holds the next free number, so it is read before it is raised. The id is kept
      // because the payment below has to point at the same milestone.
      const milestoneId = nextIds.milestone++;
      projectMilestones.push({
        id: milestoneId,
        projectId,
        title,
        amount,
        dueDate: CREATED_AT,
        status: 'pending',
        proof: [],
        rejectionReason: null,
        disputeReason: null,
      });
      payments.push({
        id: nextIds.payment++,
        projectId,
        milestoneId,
        changeOrderId: null,
        customerId: customer.id,
        companyId: COMPANY,
        paymentType: 'milestone',
        amount,
        currency: 'SAR',
        status: 'pending',
        createdAt: CREATED_AT,
      });
    }
  }
  return { ...work, projects, quotes, projectMilestones, payments, nextIds };
}
