import type { Review, State, User } from './types';

/** The user record as the app reads it. */
export function publicUser(user: User) {
  return {
    id: user.id,
    email: user.email,
    phone: user.phone,
    fullName: user.fullName,
    role: user.role,
    companyId: user.companyId,
  };
}

/** A review with the names the home and the company page show; no contact details of the author. */
export function reviewView(review: Review, state: State) {
  const customer = state.users.find((u) => u.id === review.customerId);
  const company = state.companies.find((c) => c.id === review.companyId);
  return {
    id: review.id,
    companyId: review.companyId,
    rating: review.rating,
    comment: review.comment,
    status: review.status,
    createdAt: review.createdAt,
    customer: { fullName: customer?.fullName ?? null },
    company: company ? { id: company.id, nameAr: company.nameAr, name: company.name } : null,
  };
}
