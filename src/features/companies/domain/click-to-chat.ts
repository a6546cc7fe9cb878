import { toWesternDigits } from '@/core/utils/saudi-phone';

/** The host of WhatsApp's click-to-chat addresses; the international number is the path. */
export const WHATSAPP_CHAT_ORIGIN = 'https://wa.me';

/** The digits of a phone number as written (Arabic-Indic digits read as digits), nothing else. */
export function phoneDigits(phone: string | null | undefined): string {
  return toWesternDigits(phone ?? '').replace(/[^0-9]/g, '');
}

/**
 * The international number WhatsApp wants, or null when the phone holds no digits. The "00"
 * international prefix is dropped first, so "00966 5…" gives "9665…" like "+966 5…" does; a
 * local Saudi mobile ("05…" or "5…", nine national digits) gets the country code.
 */
export function whatsappNumber(phone: string | null | undefined): string | null {
  let digits = phoneDigits(phone);
  if (!digits) return null;
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('966')) return digits;
  if (digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length === 9 && digits.startsWith('5')) return `966${digits}`;
  return digits;
}

/** The chat with a company's phone, without a prepared message; null without digits. */
export function whatsappAddress(phone: string | null | undefined): string | null {
  const number = whatsappNumber(phone);
  return number ? `${WHATSAPP_CHAT_ORIGIN}/${number}` : null;
}

/** The dialler address: the digits as written, no country code added; null without digits. */
export function dialAddress(phone: string | null | undefined): string | null {
  const digits = phoneDigits(phone);
  return digits ? `tel:${digits}` : null;
}

/**
 * The chat with one of the platform's own numbers (already digits only) with a prepared message,
 * the message percent-encoded as the `text` query value; null when the number has no digits.
 */
export function whatsappMessageAddress(number: string, message: string): string | null {
  const digits = phoneDigits(number);
  if (!digits) return null;
  return `${WHATSAPP_CHAT_ORIGIN}/${digits}?text=${encodeURIComponent(message)}`;
}

/** A prepared message: the first line, then, when the trimmed note is not empty, a blank line and the note. */
export function messageWithNote(firstLine: string, note: string): string {
  const trimmed = note.trim();
  return trimmed ? `${firstLine}\n\n${trimmed}` : firstLine;
}
