/*
 * Builds the seeded user list from three sources: the fixed accounts, a table of extra customers,
 * and the company owners the caller passes in. Ids are computed rather than counted, so other code
 * can refer to a user without searching the list. Owner ids come from one function, and a company
 * record agrees with its user only when it takes its owner id from there too.
 */
import type { User } from '../types';

/** Accounts used by people and tests; their ids are fixed. */
export const SEED_ACCOUNTS = {
  customer: { id: 1, phone: '0500000001' },
  provider: { id: 2, phone: '0500000002', companyId: 1 },
  providerWithoutCompany: { id: 3, phone: '0500000003' },
  /** The owner of company 6 signs in with the role "company", the provider role's other name. */
  companyRoleOwner: { id: 106, phone: '0551000006', companyId: 6 },
  /** A customer with one long thread (116 messages with company 9), for the browser flows of a long thread. */
  longThreadCustomer: { id: 19, phone: '0500000019', companyId: 9 },
} as const;

const CREATED_AT = '2024-03-01T09:00:00.000Z';

/**
 * Ids need two digits, because the phone is '05000000' plus the id: 11 gives 0500000011. They also
 * stay clear of the fixed ids and of owner ids, which start above 100.
 */
const REVIEWERS: [id: number, fullName: string][] = [
  [11, 'عبدالله الحربي'],
  [12, 'نورة السبيعي'],
  [13, 'فهد الدوسري'],
  [14, 'ريم الغامدي'],
  [15, 'Omar Haddad'],
  [16, 'سلطان المطيري'],
  [17, 'هند الزهراني'],
  [18, 'ماجد العنزي'],
];

/** The owner account of a seeded company other than company 1 (which belongs to the provider above). */
export function ownerUserIdFor(companyId: number): number {
  // Company 1 gives 2 and company 6 gives 106, the id written out in companyRoleOwner.
  return companyId === SEED_ACCOUNTS.provider.companyId ? SEED_ACCOUNTS.provider.id : 100 + companyId;
}

export function seedUsers(companyOwners: { companyId: number; fullName: string }[]): User[] {
  // The owner of company 6 is not listed here and exists only when companyOwners includes that
  // company. The long-thread customer gets a null companyId, since company 9 is only its chat
  // partner.
  const users: User[] = [
    {
      id: SEED_ACCOUNTS.customer.id,
      email: 'customer@tarv.example',
      phone: SEED_ACCOUNTS.customer.phone,
      fullName: 'محمد العتيبي',
      role: 'customer',
      companyId: null,
      isActive: true,
      createdAt: CREATED_AT,
    },
    {
      id: SEED_ACCOUNTS.provider.id,
      email: 'provider@tarv.example',
      phone: SEED_ACCOUNTS.provider.phone,
      fullName: 'خالد الشمري',
      role: 'provider',
      companyId: SEED_ACCOUNTS.provider.companyId,
      isActive: true,
      createdAt: CREATED_AT,
    },
    {
      id: SEED_ACCOUNTS.providerWithoutCompany.id,
      email: 'new.provider@tarv.example',
      phone: SEED_ACCOUNTS.providerWithoutCompany.phone,
      fullName: 'سارة القحطاني',
      role: 'provider',
      companyId: null,
      isActive: true,
      createdAt: CREATED_AT,
    },
    {
      id: SEED_ACCOUNTS.longThreadCustomer.id,
      email: 'long.thread@tarv.example',
      phone: SEED_ACCOUNTS.longThreadCustomer.phone,
      fullName: 'ليلى الشهري',
      role: 'customer',
      companyId: null,
      isActive: true,
      createdAt: CREATED_AT,
    },
  ];
  for (const [id, fullName] of REVIEWERS) {
    users.push({
      id,
      email: `customer${id}@tarv.example`,
      phone: `05000000${id}`,
      fullName,
      role: 'customer',
      companyId: null,
      isActive: true,
      createdAt: CREATED_AT,
    });
  }
  for (const { companyId, fullName } of companyOwners) {
    const id = ownerUserIdFor(companyId);
    // Company 1's owner is already in the list; without this skip, id 2 would appear twice.
    if (id === SEED_ACCOUNTS.provider.id) continue;
    users.push({
      id,
      email: `owner${companyId}@tarv.example`,
      phone: `0551${String(companyId).padStart(6, '0')}`,
      fullName,
      role: companyId === SEED_ACCOUNTS.companyRoleOwner.companyId ? 'company' : 'provider',
      companyId,
      isActive: true,
      createdAt: CREATED_AT,
    });
  }
  return users;
}

export const REVIEWER_IDS = REVIEWERS.map(([id]) => id);
