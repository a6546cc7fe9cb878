import { ownValue, textOf, type JsonMap } from '@/core/utils/json-read';

function realOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const text = textOf(value)?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return fallback;
  return Number(text);
}

function wholeOrNone(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = textOf(value)?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function whatsappDigits(value: unknown): string | null {
  const digits = (textOf(value) ?? '').replace(/\D/g, '');
  return digits.length > 9 ? digits : null;
}

/** Public platform settings: fees, limits and the request WhatsApp numbers. */
export class PublicSettingsSnapshot {
  static readonly defaults = new PublicSettingsSnapshot(15, 5, 2.7, 3, 1, 50, 300, null, null, null, null);

  constructor(
    readonly vatPercent: number,
    readonly platformCommissionPercent: number,
    readonly serviceGatewayFeePercent: number,
    readonly serviceTamaraFeePercent: number,
    readonly serviceOperatingFeePercent: number,
    readonly serviceOperatingFeeMin: number,
    readonly serviceOperatingFeeMax: number,
    readonly uploadLogoMaxBytes: number | null,
    readonly uploadPhotoMaxBytes: number | null,
    readonly qualityInspectionRequestWhatsapp: string | null,
    readonly servicesRequestWhatsapp: string | null,
  ) {}

  /** Never fails on values: unreadable ones take their defaults. */
  static fromJson(json: JsonMap): PublicSettingsSnapshot {
    const d = PublicSettingsSnapshot.defaults;
    return new PublicSettingsSnapshot(
      realOr(ownValue(json, 'vatPercent'), d.vatPercent),
      realOr(ownValue(json, 'platformCommissionPercent'), d.platformCommissionPercent),
      realOr(ownValue(json, 'serviceGatewayFeePercent'), d.serviceGatewayFeePercent),
      realOr(ownValue(json, 'serviceTamaraFeePercent'), d.serviceTamaraFeePercent),
      realOr(ownValue(json, 'serviceOperatingFeePercent'), d.serviceOperatingFeePercent),
      realOr(ownValue(json, 'serviceOperatingFeeMin'), d.serviceOperatingFeeMin),
      realOr(ownValue(json, 'serviceOperatingFeeMax'), d.serviceOperatingFeeMax),
      wholeOrNone(ownValue(json, 'uploadLogoMaxBytes')),
      wholeOrNone(ownValue(json, 'uploadPhotoMaxBytes')),
      whatsappDigits(ownValue(json, 'qualityInspectionRequestWhatsapp')),
      whatsappDigits(ownValue(json, 'servicesRequestWhatsapp')),
    );
  }
}
