/*
 * Assembles the complete starting state by calling the individual seeders in order of dependence
 * and joining their results. Companies need cities and categories, and subscriptions need the
 * finished company list. One value of now is passed to the seeders that take a time, so their
 * records are placed relative to the same moment.
 */
import type { State } from '../types';
import { appConfig } from './app-config';
import { seedCategories } from './categories';
import { seedCities } from './cities';
import { seedContractFiles, seedContractReviews } from './contract-reviews';
import { companyOwners, providerPendingCompany, seedCompanies } from './companies';
import { contactedCustomerUsers, moreCompanyContacts, seedPayouts } from './contacts';
import { seedCompanyContacts, withListProjects } from './project-list';
import { seedMessages } from './messages';
import { paymentReturnCustomers, withPaymentReturnProjects } from './payment-returns';
import { seedNotifications } from './notifications';
import { seedProjects, withCompanyRoleRequests, withHomeOrder } from './projects';
import { seedReviews } from './reviews';
import { seedSubscriptions } from './subscriptions';
import { seedUsers } from './users';

/** A fresh copy of every seeded record; nothing is shared between two calls. */
export function createSeedState(now: number = Date.now()): State {
  const cities = seedCities();
  const categories = seedCategories();
  const companies = seedCompanies(cities, categories);
  // Added before the reviews are counted and the subscriptions seeded, so both steps see the
  // pending company too.
  companies.push(providerPendingCompany(companies));
  const reviews = seedReviews(now);
  // A company never shows fewer reviews in its count than the approved ones listed for it.
  for (const company of companies) {
    const approved = reviews.filter((r) => r.companyId === company.id && r.status === 'approved').length;
    // Counts are only raised, never lowered: a company with 0 reviews and 2 approved ones ends at
    // 2, while a count of 50 stays. Both count fields change together to remain equal; the rating
    // itself is left as it was.
    if (company.reviewCount < approved) {
      company.reviewCount = approved;
      company.ratingCount = approved;
    }
  }
  const messages = seedMessages(now);
  // The nested project helpers run from the inside out, starting with seedProjects and ending with
  // the payment return projects. Uploads are indexed by key, so two files with one key would leave
  // just the later one. The next ids for reviews and messages are taken from the list lengths,
  // which relies on ids counting up from 1 without gaps.
  return {
    users: [...seedUsers(companyOwners()), ...contactedCustomerUsers(), ...paymentReturnCustomers()],
    cities,
    categories,
    companies,
    reviews,
    pushDevices: [],
    pushOpens: [],
    behaviorEvents: [],
    heroEvents: [],
    uploads: new Map(seedContractFiles().map((u) => [u.key, u])),
    milestoneMedia: [],
    work: withPaymentReturnProjects(withCompanyRoleRequests(withHomeOrder(withListProjects(seedProjects())))),
    companyContacts: [...seedCompanyContacts(), ...moreCompanyContacts()],
    gatewaySessions: [],
    contractReviews: seedContractReviews(),
    appConfig: appConfig(now),
    nextReviewId: reviews.length + 1,
    assistantConversations: new Map(),
    // Present, so that a reset (which assigns the seed over the state) drops a test's own pause.
    assistantDelayMs: undefined,
    messages,
    nextMessageId: messages.length + 1,
    notifications: seedNotifications(now),
    subscriptions: seedSubscriptions(companies, now),
    payouts: seedPayouts(),
  };
}
