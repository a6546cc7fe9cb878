import { isProviderRole } from '@/core/models/user';
import { textOf, type JsonMap } from '@/core/utils/json-read';
import { halalasToRiyals, parseMoneyInput } from '@/core/utils/money-input';

/** What the user typed into the create-project form. */
export interface CreateProjectFields {
  title: string;
  description: string;
  city: string;
  budgetMin: string;
  budgetMax: string;
}

export const EMPTY_PROJECT_FIELDS: CreateProjectFields = { title: '', description: '', city: '', budgetMin: '', budgetMax: '' };

export type BudgetField = 'budgetMin' | 'budgetMax';

/** A typed budget: none when the field is blank, riyals when it reads, refused otherwise (a minus too). */
export function readBudget(text: string): { ok: true; value: number | undefined } | { ok: false } {
  if (!text.trim()) return { ok: true, value: undefined };
  const read = parseMoneyInput(text);
  return read.ok ? { ok: true, value: halalasToRiyals(read.halalas) } : { ok: false };
}

/** The first budget field that does not read, if any. */
export function badBudgetField(fields: Pick<CreateProjectFields, BudgetField>): BudgetField | null {
  for (const field of ['budgetMin', 'budgetMax'] as const) {
    if (!readBudget(fields[field]).ok) return field;
  }
  return null;
}

/** Why a submit cannot go out yet, checked in this order. */
export type SubmitStop = 'signIn' | 'title' | 'needsCompany' | 'needsCompanyAndCustomer' | BudgetField;

export interface SubmitContext {
  signedIn: boolean;
  role: string;
  companyId: number | null;
  customerId: number | null;
}

const positive = (id: number | null): id is number => id !== null && id > 0;

export function submitStop(fields: CreateProjectFields, context: SubmitContext): SubmitStop | null {
  if (!context.signedIn) return 'signIn';
  if (!fields.title.trim()) return 'title';
  if (context.role === 'customer' && !positive(context.companyId)) return 'needsCompany';
  if (isProviderRole(context.role) && !(positive(context.companyId) && positive(context.customerId))) return 'needsCompanyAndCustomer';
  return badBudgetField(fields);
}

/** The body of the create request; blank texts, absent ids and blank budgets are left out. */
export function createProjectBody(fields: CreateProjectFields, ids: { companyId: number | null; customerId: number | null }): JsonMap {
  const body: JsonMap = { title: fields.title.trim() };
  const description = fields.description.trim();
  if (description) body.description = description;
  const city = fields.city.trim();
  if (city) body.locationCity = city;
  if (positive(ids.companyId)) body.companyId = ids.companyId;
  if (positive(ids.customerId)) body.customerId = ids.customerId;
  for (const field of ['budgetMin', 'budgetMax'] as const) {
    const budget = readBudget(fields[field]);
    if (budget.ok && budget.value !== undefined) body[field] = budget.value;
  }
  return body;
}

/** The new project's key: its public id when the reply has one, else its id; none otherwise. */
export function createdProjectKey(reply: JsonMap): string | undefined {
  const publicId = typeof reply.publicId === 'string' ? reply.publicId.trim() : '';
  if (publicId) return publicId;
  const id = textOf(reply.id)?.trim();
  return id ? id : undefined;
}
