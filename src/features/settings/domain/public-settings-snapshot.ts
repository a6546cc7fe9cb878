/*
 * Reads a JSON map of platform settings into a read-only record. The factory takes each key on its
 * own, so one unreadable value does not spoil the others. Percentages and the fee range fall back
 * to the default figures, while upload limits and WhatsApp numbers become null, so callers must
 * handle their absence.
 */
import { doubleOf, ownValue, textOf, truncatedIntOf, type JsonMap } from '@/core/utils/json-read';

/** A real number of the settings, or the default when it is absent or no finite number. */
function realOr(value: unknown, fallback: number): number {
  // Only null and undefined give way to the fallback, so a fee that reads as 0 stays 0.
  return doubleOf(value) ?? fallback;
}

function whatsappDigits(value: unknown): string | null {
  // Drops everything but the ASCII digits 0 to 9, so a leading plus, spaces and digits of other
  // scripts go.
  const digits = (textOf(value) ?? '').replace(/\D/g, '');
  // Ten digits are the least accepted: "+12 (345) 678-90" gives "1234567890", while nine digits
  // give null.
  return digits.length > 9 ? digits : null;
}

/** Public platform settings: fees, limits and the request WhatsApp numbers. */
export class PublicSettingsSnapshot {
  /**
   * Arguments go by position and must keep the constructor's order: five percentages, the fee's
   * minimum and maximum, two byte limits, two phone numbers.
   */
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
      truncatedIntOf(ownValue(json, 'uploadLogoMaxBytes')) ?? null,
      truncatedIntOf(ownValue(json, 'uploadPhotoMaxBytes')) ?? null,
      whatsappDigits(ownValue(json, 'qualityInspectionRequestWhatsapp')),
      whatsappDigits(ownValue(json, 'servicesRequestWhatsapp')),
    );
  }
}
