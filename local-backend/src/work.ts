import { HttpError } from './http';
import { applyPaidUpgrade } from './subscription-state';
import type { Company, Payment, PaymentStatus, Project, State, User } from './types';

/**
 * Who may see and do what on a project, and the moves that several routes share. Every check
 * reads the caller from the session alone.
 */

export const OPEN_FOR_QUOTES = new Set(['pending', 'quoted']);

/** Both provider roles: the app treats "company" as a provider too. */
export function isProvider(user: User): boolean {
  return user.role === 'provider' || user.role === 'company';
}

export function isOwner(project: Project, user: User): boolean {
  return project.customerId === user.id;
}

/** The caller's company works on the project (its quote was accepted, or the project was sent to it). */
export function isProjectCompany(project: Project, user: User): boolean {
  return isProvider(user) && user.companyId !== null && project.companyId === user.companyId;
}

/**
 * An open request that waits for the company's price: sent to it directly, or broadcast for what
 * it offers where it works. A broadcast reaches an approved company in the category, specialty and
 * service types it names and serving its city; one that names none of them is open to every
 * approved company.
 */
export function requestReaches(project: Project, company: Company): boolean {
  if (!OPEN_FOR_QUOTES.has(project.status)) return false;
  if (!project.isBroadcast || project.companyId !== null) return !project.isBroadcast && project.companyId === company.id;
  if (company.status !== 'approved') return false;
  const { mainCategoryId, subCategoryId, cityId, serviceTypeIds = [] } = project;
  return (
    (mainCategoryId === undefined || company.mainCategories.some((m) => m.id === mainCategoryId)) &&
    (subCategoryId === undefined || company.subCategories.some((s) => s.id === subCategoryId)) &&
    serviceTypeIds.every((id) => company.serviceTypes.some((t) => t.id === id)) &&
    (cityId === undefined || company.servedCities.some((c) => c.cityRef.id === cityId))
  );
}

export function hasQuoted(state: State, project: Project, user: User): boolean {
  return user.companyId !== null && state.work.quotes.some((q) => q.projectId === project.id && q.companyId === user.companyId);
}

export function canView(state: State, project: Project, user: User): boolean {
  if (isOwner(project, user)) return true;
  if (!isProvider(user) || user.companyId === null) return false;
  if (project.companyId === user.companyId || hasQuoted(state, project, user)) return true;
  return project.isBroadcast && OPEN_FOR_QUOTES.has(project.status);
}

/** The project by public id or number, visible to the caller: else 404 or 403. */
export function projectFor(state: State, key: string, user: User): Project {
  const project =
    state.work.projects.find((p) => p.publicId === key) ??
    (/^[1-9][0-9]{0,9}$/.test(key) ? state.work.projects.find((p) => p.id === Number(key)) : undefined);
  if (!project) throw new HttpError(404, 'Project not found');
  if (!canView(state, project, user)) throw new HttpError(403, 'You do not have access to this project');
  return project;
}

export function requireOwner(project: Project, user: User, what: string): void {
  if (!isOwner(project, user)) throw new HttpError(403, `Only the project owner can ${what}`);
}

export function requireProjectCompany(project: Project, user: User, what: string): void {
  if (!isProjectCompany(project, user)) throw new HttpError(403, `Only the company carrying out this project can ${what}`);
}

export function companyRef(state: State, companyId: number | null): Pick<Company, 'id' | 'nameAr' | 'name'> | null {
  const company = companyId === null ? undefined : state.companies.find((c) => c.id === companyId);
  return company ? { id: company.id, nameAr: company.nameAr, name: company.nameEn } : null;
}

export function newPayment(state: State, project: Project, fields: Pick<Payment, 'amount' | 'paymentType'> & Partial<Payment>): Payment {
  const payment: Payment = {
    id: state.work.nextIds.payment++,
    projectId: project.id,
    milestoneId: null,
    changeOrderId: null,
    customerId: project.customerId,
    companyId: project.companyId,
    currency: 'SAR',
    status: 'pending',
    createdAt: new Date().toISOString(),
    ...fields,
  };
  state.work.payments.push(payment);
  return payment;
}

export const PAID_STATUSES = new Set<PaymentStatus>(['paid', 'completed', 'success', 'succeeded', 'captured', 'released']);

/** Sets a payment's status; the first paid payment of an accepted project starts the work. */
export function setPaymentStatus(state: State, payment: Payment, status: PaymentStatus): void {
  payment.status = status;
  if (PAID_STATUSES.has(status) && payment.paymentType === 'subscription') applyPaidUpgrade(state, payment);
  if (!PAID_STATUSES.has(status) || payment.projectId === null) return;
  const project = state.work.projects.find((p) => p.id === payment.projectId);
  if (project && project.status === 'accepted') project.status = 'in_progress';
}

const EARTH_RADIUS_M = 6371008.8;

export function distanceMeters(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** How near to the site an on-site photo must be taken to count as taken there. */
export const SITE_RADIUS_M = 300;

export function isAtSite(project: Project, point: { lat: number; lng: number }): boolean {
  if (project.locationLat === null || project.locationLng === null) return false;
  return distanceMeters({ lat: project.locationLat, lng: project.locationLng }, point) <= SITE_RADIUS_M;
}
