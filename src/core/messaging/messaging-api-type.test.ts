/*
 * Pins the role mapping: only 'customer' stays 'customer'; providers, companies and a missing role
 * all become 'company'.
 */
import { messagingApiTypeFromRole } from '@/core/messaging/messaging-api-type';

describe('messagingApiTypeFromRole', () => {
  it.each<[string | null | undefined, string]>([
    ['customer', 'customer'],
    ['provider', 'company'],
    ['company', 'company'],
    [null, 'company'],
    [undefined, 'company'],
  ])('%p → %p', (role, expected) => {
    expect(messagingApiTypeFromRole(role)).toBe(expected);
  });
});
