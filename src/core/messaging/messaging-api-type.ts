/** The participant type the messaging endpoints expect. */
export type MessagingApiType = 'customer' | 'company';

/** "customer" for the customer role; "company" for every other role (providers, companies, none). */
export function messagingApiTypeFromRole(role: string | null | undefined): MessagingApiType {
  return role === 'customer' ? 'customer' : 'company';
}
