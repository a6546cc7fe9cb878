import { isProviderRole } from '@/core/models/user';

import type { ProjectChangeOrder, ProjectMilestone, ProjectQuote, ProjectRecord } from './project-record';

/** Who looks at the workspace: the session's role and company (both none for a guest). */
export interface WorkspaceViewer {
  role: string | null;
  companyId: number | null;
}

export function isProviderViewer(viewer: WorkspaceViewer): boolean {
  return isProviderRole(viewer.role);
}

/** A quote is mine when the server says so, or when it carries my company's id. */
export function quoteIsMine(quote: ProjectQuote, viewer: WorkspaceViewer): boolean {
  if (quote.isMyQuote) return true;
  return viewer.companyId !== null && quote.companyId !== undefined && quote.companyId === viewer.companyId;
}

const EDITABLE_QUOTE_STATUSES = new Set(['pending', 'revision_requested']);
const QUOTABLE_PROJECT_STATUSES = new Set(['pending', 'quoted']);
const CHANGE_ORDER_PROJECT_STATUSES = new Set(['accepted', 'in_progress', 'completed']);
const ACCEPTED_QUOTE_STATUSES = new Set(['accepted', 'paid']);

/** Priced quotes first, each group in the project's order. */
export function quotesForDisplay(quotes: readonly ProjectQuote[]): ProjectQuote[] {
  return [...quotes.filter((q) => q.priced), ...quotes.filter((q) => !q.priced)];
}

export interface WorkspaceRules {
  isProvider: boolean;
  hasMyQuote: boolean;
  /** The first quote of mine that I may still edit. */
  myEditableQuote: ProjectQuote | null;
  canSendQuote: boolean;
  canViewPdf: boolean;
  canCreateChangeOrder: boolean;
  /** My company's quote was the one accepted on this project. */
  isAcceptedBidder: boolean;
  /** Whether the floating action bar is drawn at all. */
  showActionBar: boolean;
}

export function workspaceRules(project: ProjectRecord, viewer: WorkspaceViewer): WorkspaceRules {
  const isProvider = isProviderViewer(viewer);
  const mine = project.quotes.filter((q) => quoteIsMine(q, viewer));
  const hasMyQuote = mine.length > 0;
  const myEditableQuote = mine.find((q) => EDITABLE_QUOTE_STATUSES.has(q.status)) ?? null;
  const canSendQuote = isProvider && QUOTABLE_PROJECT_STATUSES.has(project.status) && !hasMyQuote;
  const canViewPdf = project.quotes.some((q) => q.priced) && (project.isOwner || isProvider) && project.id >= 1;
  return {
    isProvider,
    hasMyQuote,
    myEditableQuote,
    canSendQuote,
    canViewPdf,
    canCreateChangeOrder: isProvider && CHANGE_ORDER_PROJECT_STATUSES.has(project.status),
    isAcceptedBidder: mine.some((q) => ACCEPTED_QUOTE_STATUSES.has(q.status)),
    showActionBar: canSendQuote || myEditableQuote !== null || canViewPdf,
  };
}

export interface QuoteActions {
  accept: boolean;
  reject: boolean;
  resend: boolean;
}

export function quoteActions(project: ProjectRecord, quote: ProjectQuote, viewer: WorkspaceViewer): QuoteActions {
  const ownerOfPricedPending = project.isOwner && quote.priced && quote.status === 'pending';
  return {
    accept: ownerOfPricedPending && QUOTABLE_PROJECT_STATUSES.has(project.status),
    reject: ownerOfPricedPending,
    resend: isProviderViewer(viewer) && quoteIsMine(quote, viewer) && quote.status === 'revision_requested',
  };
}

const PROOF_STATUSES = new Set(['pending', 'overdue', 'rejected_by_customer']);
const DISPUTABLE_STATUSES = new Set(['pending_acceptance', 'rejected_by_customer']);

export interface MilestoneControls {
  /** The row of proof buttons; the camera only where the project has a site location. */
  proof: boolean;
  camera: boolean;
  /** Accept or reject the delivery. */
  decide: boolean;
  dispute: boolean;
}

/**
 * Providers send proof; only the project's owner decides on a delivery; a dispute is for the two
 * parties of the work: the owner and the company whose quote was accepted.
 */
export function milestoneControls(
  project: ProjectRecord,
  milestone: ProjectMilestone,
  viewer: WorkspaceViewer,
  rules: WorkspaceRules = workspaceRules(project, viewer),
): MilestoneControls {
  const proof = rules.isProvider && PROOF_STATUSES.has(milestone.status);
  return {
    proof,
    camera: proof && project.hasSiteLocation,
    decide: project.isOwner && milestone.status === 'pending_acceptance',
    dispute: (project.isOwner || rules.isAcceptedBidder) && DISPUTABLE_STATUSES.has(milestone.status),
  };
}

/** The owner decides on a pending change order. */
export function canDecideChangeOrder(project: ProjectRecord, changeOrder: ProjectChangeOrder): boolean {
  return project.isOwner && changeOrder.status === 'pending';
}

/** The steps of the progress stepper, in order. */
export const STEPPER_STATUSES = ['pending', 'quoted', 'accepted', 'in_progress', 'completed'] as const;

/** The stepper's current step: "paid" stands on the accepted step; unknown statuses on the first. */
export function stepperIndex(status: string): number {
  const index = (STEPPER_STATUSES as readonly string[]).indexOf(status === 'paid' ? 'accepted' : status);
  return index < 0 ? 0 : index;
}

/** A milestone's number as the card shows it: at least two digits. */
export function milestoneNumberLabel(number: number): string {
  return String(number).padStart(2, '0');
}
