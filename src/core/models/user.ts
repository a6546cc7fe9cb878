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

  /** Throws a TypeError when a field has the wrong type or the id is missing. */
  static fromJson(json: Record<string, unknown>): User {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('User.id must be a number');
    const text = (key: string): string | null => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`User.${key} must be text`);
      return v;
    };
    const companyRaw = json.companyId;
    let companyId: number | null = null;
    if (companyRaw !== undefined && companyRaw !== null) {
      if (typeof companyRaw !== 'number' || !Number.isFinite(companyRaw)) {
        throw new TypeError('User.companyId must be a number');
      }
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
