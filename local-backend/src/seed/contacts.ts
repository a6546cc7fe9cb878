/*
 * Supplies extra customers, their contacts with the provider's company, and that company's
 * payouts. The users and the contact entries are built from the same name list with the same id
 * arithmetic, so they match only while both start from the shared first id. Payouts are
 * independent rows with fixed dates.
 */
import type { CompanyContact, PayoutStatus, SeedPayout, User } from '../types';
import { SEED_ACCOUNTS } from './users';

/** More customers who wrote to company 1, so that its customer list has pages to go through. */
const NAMES = [
  'سعد القرني',
  'Lina Haddad',
  'عبدالرحمن الشهري',
  'منى العمري',
  'Yousef Karim',
  'تركي البقمي',
  'أمل الحارثي',
  'بندر المالكي',
  'Sara Mansour',
  'خالد الجهني',
  'وليد الرشيدي',
  'جواهر العصيمي',
  'Ahmed Nasser',
  'نايف السهلي',
  'لمى الخثعمي',
  'مشعل العنزي',
  'Huda Salem',
  'فيصل الدوسري',
  'رهف الشمراني',
  'عمر باحارث',
] as const;

/**
 * The twenty names take ids 41 to 60, which other seeded users must leave free.
 */
export const CONTACT_CUSTOMER_FIRST_ID = 41;

export function contactedCustomerUsers(): User[] {
  return NAMES.map((fullName, i) => {
    const id = CONTACT_CUSTOMER_FIRST_ID + i;
    // The id forms the end of the phone number, so it must stay at two digits to give ten in all,
    // as in 0500000041. Every third customer, from the first on, has no email.
    return {
      id,
      email: i % 3 === 0 ? null : `customer${id}@tarv.example`,
      phone: `05000000${id}`,
      fullName,
      role: 'customer',
      companyId: null,
      isActive: true,
      createdAt: '2025-06-01T09:00:00.000Z',
    };
  });
}

export function moreCompanyContacts(): CompanyContact[] {
  const company = SEED_ACCOUNTS.provider.companyId;
  // Days past the end of November roll over into December, so the entries run daily from 26
  // November to 15 December 2026.
  return NAMES.map((_, i) => ({
    companyId: company,
    customerId: CONTACT_CUSTOMER_FIRST_ID + i,
    at: new Date(Date.UTC(2026, 10, 26 + i, 12)).toISOString(),
  }));
}

/** What the platform owes company 1 and what it has transferred. */
export function seedPayouts(): SeedPayout[] {
  const company = SEED_ACCOUNTS.provider.companyId;
  const rows: [string | null, number, number | null, PayoutStatus][] = [
    ['فيلا الياسمين - المرحلة الأولى', 12000, 11400, 'pending'],
    ['Office fit-out, Olaya', 8500, 8075, 'approved'],
    ['ترميم مجلس خارجي', 20000, 19000, 'transferred'],
    [null, 3000, null, 'transferred'],
    ['Kitchen cabinets replacement', 6400, 6080, 'on_hold'],
    ['صيانة مكيفات مركزية', 1500, 1425, 'rejected'],
  ];
  // Each row is three days older than the one before, from 18 December back to 3 December 2026.
  return rows.map(([projectTitle, amount, companyNetAmount, payoutStatus], i) => ({
    id: i + 1,
    companyId: company,
    projectTitle,
    amount,
    companyNetAmount,
    payoutStatus,
    createdAt: new Date(Date.UTC(2026, 11, 18 - i * 3, 10)).toISOString(),
  }));
}
