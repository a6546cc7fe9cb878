/** The invoice key the app makes for a payment: "INV-<payment id>-0". */
export function syntheticInvoiceKeyForPaymentId(paymentId: number): string {
  return `INV-${paymentId}-0`;
}

/** The payment id of an invoice key ("INV-42-0", percent-encoded or not), or none. */
export function parsePaymentIdFromInvoiceKey(key: string): number | null {
  if (!key) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(key);
  } catch {
    return null;
  }
  if (!decoded.startsWith('INV-')) return null;
  const parts = decoded.split('-');
  if (parts.length < 3) return null;
  if (!/^[0-9]+$/.test(parts[1])) return null;
  const id = Number(parts[1]);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}
