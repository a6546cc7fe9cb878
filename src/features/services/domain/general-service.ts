import { textOf, type JsonMap } from '@/core/utils/json-read';

/** Who a general service is for. */
export type ServiceAudience = 'individuals' | 'companies';

/** The branch a screen opens on: companies for providers, individuals for everyone else. */
export function audienceForRole(role: string | null | undefined): ServiceAudience {
  return role === 'provider' || role === 'company' ? 'companies' : 'individuals';
}

/** One active general service of the platform. */
export class GeneralService {
  private constructor(
    readonly nameAr: string,
    readonly nameEn: string,
    readonly audience: ServiceAudience,
    readonly descriptionAr: string | null,
    readonly descriptionEn: string | null,
    readonly icon: string | null,
  ) {}

  /** Every value is taken through its text form, so no key can fail the read. */
  static fromJson(json: JsonMap): GeneralService {
    return new GeneralService(
      textOf(json.nameAr) ?? '',
      textOf(json.nameEn) ?? '',
      textOf(json.audience) === 'companies' ? 'companies' : 'individuals',
      textOf(json.descriptionAr) ?? null,
      textOf(json.descriptionEn) ?? null,
      textOf(json.icon) ?? null,
    );
  }

  /** The name in the language, else the other language's. */
  displayName(arabic: boolean): string {
    if (arabic) return this.nameAr !== '' ? this.nameAr : this.nameEn;
    return this.nameEn !== '' ? this.nameEn : this.nameAr;
  }

  /** The description of the language only, trimmed; empty when there is none. */
  displayDesc(arabic: boolean): string {
    return ((arabic ? this.descriptionAr : this.descriptionEn) ?? '').trim();
  }
}
