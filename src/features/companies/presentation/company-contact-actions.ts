import type { AppConfig } from '@/core/config/app-config';
import { messagingApiTypeFromRole } from '@/core/messaging/messaging-api-type';
import type { Company } from '@/features/companies/domain/company';
import { encodeThreadKey } from '@/features/messaging';
import { locations } from '@/routing/locations';

import { dialAddress, whatsappAddress } from '../domain/click-to-chat';

export { dialAddress };

/** The number the contact buttons use: the first one flagged primary, else the first one. */
export function primaryPhone(company: Company): string | null {
  const numbers = company.contactNumbers;
  const chosen = numbers.find((entry) => entry.isPrimary) ?? numbers[0];
  return chosen ? chosen.phoneNumber : null;
}

/** Whether the record lets the page show its phone channels (only the value false hides them). */
export function showsContactInfo(company: Company): boolean {
  return company.showContactInfo;
}

/** The link a company page is shared with. */
export function companyShareLink(config: AppConfig, company: Company, companyId: number): string {
  const slug = company.slug?.trim();
  return `${config.siteBaseUrl}/companies/${slug ? encodeURIComponent(slug) : String(companyId)}`;
}

export function companyShareText(title: string, link: string, footer: string): string {
  return `${title}\n${link}\n\n${footer}`;
}

// ——— Who may do what ———

export interface ContactViewer {
  signedIn: boolean;
  /** The session user's role; null without a user. */
  role: string | null;
  userId: number | null;
}

export const GUEST: ContactViewer = Object.freeze({ signedIn: false, role: null, userId: null });

/** Customer-only controls (the favourite heart, "Add review") need exactly the customer role. */
export function isCustomer(viewer: ContactViewer): boolean {
  return viewer.signedIn && viewer.role === 'customer';
}

export type ContactAction = 'requestService' | 'whatsapp' | 'call' | 'messages';

export type ContactNotice = 'serviceRequestsForCustomers' | 'chatForCustomers';

export type ContactStep =
  | { kind: 'signIn' }
  | { kind: 'push'; location: string }
  | { kind: 'notice'; notice: ContactNotice }
  | { kind: 'openExternal'; url: string }
  | { kind: 'nothing' };

export interface ContactPlan {
  /** Report the contact tap (and wait for it) before the step. */
  reportContact: boolean;
  step: ContactStep;
}

const plan = (step: ContactStep, reportContact = false): ContactPlan => ({ reportContact, step });

function messagesStep(viewer: ContactViewer, companyId: number): ContactStep {
  if (companyId < 1) return { kind: 'nothing' };
  if (!viewer.signedIn) return { kind: 'signIn' };
  // A user without a role counts as a customer here.
  if (messagingApiTypeFromRole(viewer.role || 'customer') !== 'customer') return { kind: 'notice', notice: 'chatForCustomers' };
  return { kind: 'push', location: locations.thread(encodeThreadKey(companyId, viewer.userId, 'customer')) };
}

/**
 * What a tap on one of the page's contact controls does for this viewer. Guests are asked to sign
 * in and report nothing; WhatsApp and Call work for every signed-in account; service requests and
 * chat are for customers.
 */
export function contactPlan(action: ContactAction, viewer: ContactViewer, companyId: number, phone: string | null): ContactPlan {
  switch (action) {
    case 'requestService':
      if (!viewer.signedIn) return plan({ kind: 'signIn' });
      if (viewer.role !== 'customer') return plan({ kind: 'notice', notice: 'serviceRequestsForCustomers' });
      return plan({ kind: 'push', location: locations.newProject({ companyId }) });
    case 'messages':
      return plan(messagesStep(viewer, companyId));
    case 'whatsapp': {
      if (!viewer.signedIn) return plan({ kind: 'signIn' });
      if (phone === null) return plan({ kind: 'nothing' });
      const url = whatsappAddress(phone);
      return plan(url ? { kind: 'openExternal', url } : { kind: 'nothing' }, true);
    }
    case 'call': {
      if (!viewer.signedIn) return plan({ kind: 'signIn' });
      if (phone === null) return plan({ kind: 'nothing' });
      const url = dialAddress(phone);
      return plan(url ? { kind: 'openExternal', url } : messagesStep(viewer, companyId), true);
    }
  }
}
