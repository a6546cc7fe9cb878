import type { Company, CompanySubscription, SeedPlan, SubscriptionsState } from '../types';
import { SEED_ACCOUNTS } from './users';

export const SUBSCRIPTION_PLANS: readonly SeedPlan[] = [
  {
    id: 'free',
    nameAr: 'المجانية',
    nameEn: 'Free',
    price: '0.00',
    durationDays: 365,
    monthlyQuotes: 3,
    features: ['ملف شركة أساسي', '3 عروض أسعار شهريًا'],
    recommended: false,
  },
  {
    id: 'basic',
    nameAr: 'الأساسية',
    nameEn: 'Basic',
    price: '1000.00',
    durationDays: 365,
    monthlyQuotes: 20,
    features: ['ظهور في نتائج البحث', '20 عرض سعر شهريًا', 'Basic analytics'],
    recommended: false,
  },
  {
    id: 'premium',
    nameAr: 'المميزة',
    nameEn: 'Premium',
    price: '2500.00',
    durationDays: 365,
    monthlyQuotes: null,
    features: ['أولوية في نتائج البحث', 'عروض أسعار غير محدودة', 'Verified badge'],
    recommended: true,
  },
  {
    id: 'gold',
    nameAr: 'الذهبية',
    nameEn: 'Gold',
    price: '4990.00',
    durationDays: 365,
    monthlyQuotes: null,
    features: ['ظهور مميز في الصفحة الرئيسية', 'عروض أسعار غير محدودة', 'Dedicated account manager'],
    recommended: false,
  },
];

/** Coupons and the share they take off, in percent. */
export const SUBSCRIPTION_COUPONS: Readonly<Record<string, number>> = { TARV10: 10 };

const DAY = 86_400_000;

/**
 * Company 1 is on basic with 20 days left; any other company of the seeded provider that is still
 * in review ran out of premium ten days ago. The other companies keep the plan of their record.
 */
export function seedSubscriptions(companies: readonly Company[], now: number): SubscriptionsState {
  const byCompany: Record<number, CompanySubscription> = {};
  for (const company of companies) {
    if (company.id === SEED_ACCOUNTS.provider.companyId) {
      byCompany[company.id] = { companyId: company.id, plan: 'basic', expiresAt: new Date(now + 20 * DAY + 3_600_000).toISOString() };
    } else if (company.ownerUserId === SEED_ACCOUNTS.provider.id && company.status === 'pending') {
      byCompany[company.id] = { companyId: company.id, plan: 'premium', expiresAt: new Date(now - 10 * DAY).toISOString() };
    } else {
      byCompany[company.id] = { companyId: company.id, plan: company.subscriptionPlan.replace(/-annual$/, ''), expiresAt: null };
    }
  }
  return { byCompany, upgrades: [] };
}
