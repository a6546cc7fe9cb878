import { ownValue, requiredKindText, unreadableReply } from '@/core/utils/json-read';

/** The signed-in account. Read strictly: a wrong type is a programming or server fault. */
export class User {
  constructor(
    readonly id: number,
    readonly email: string | null,
    readonly phone: string | null,
    readonly fullName: string | null,
    readonly role: string,
    readonly companyId: number | null,
  ) {}

  /** Throws a `TarvApiException` when a field has the wrong type or the id is missing. */
  static fromJson(json: Record<string, unknown>): User {
    const id = ownValue(json, 'id');
    if (typeof id !== 'number' || !Number.isFinite(id)) throw unreadableReply('User', 'id', 'number', id);
    const text = (key: string): string | null => requiredKindText(json, key, 'User') ?? null;
    const companyRaw = ownValue(json, 'companyId');
    let companyId: number | null = null;
    if (companyRaw !== undefined && companyRaw !== null) {
      if (typeof companyRaw !== 'number' || !Number.isFinite(companyRaw)) throw unreadableReply('User', 'companyId', 'number', companyRaw);
      companyId = Math.trunc(companyRaw);
    }
    return new User(Math.trunc(id), text('email'), text('phone'), text('fullName'), text('role') ?? 'customer', companyId);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      phone: this.phone,
      fullName: this.fullName,
      role: this.role,
      companyId: this.companyId,
    };
  }

  /** "provider" and "company" count alike wherever a role decides something. */
  get isProvider(): boolean {
    return isProviderRole(this.role);
  }
}

export function isProviderRole(role: string | null | undefined): boolean {
  return role === 'provider' || role === 'company';
}
