/**
 * The one error that crosses layers. Screens read `message` (shown to the user), `statusCode`
 * and `data` (the decoded reply body when the failure carried a JSON object, otherwise the
 * transport failure itself).
 */
export class TarvApiException extends Error {
  readonly statusCode: number | null;
  readonly data: unknown;
  /** The API path of the failed call, for log lines. */
  readonly path: string | null;

  constructor(message: string, statusCode: number | null = null, data: unknown = null, path: string | null = null) {
    super(message);
    this.name = 'TarvApiException';
    this.statusCode = statusCode;
    this.data = data;
    this.path = path;
    Object.setPrototypeOf(this, TarvApiException.prototype);
  }

  override toString(): string {
    return `TarvApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

export function isTarvApiException(error: unknown): error is TarvApiException {
  return error instanceof TarvApiException;
}

/** The transport failure texts; each carries English and Arabic. */
export const TransportMessages = {
  timeout: 'Request timed out. Please try again. / انتهت مهلة الطلب، حاول مرة أخرى.',
  certificate: 'Secure connection failed. / فشل الاتصال الآمن.',
  cancelled: 'Request cancelled. / تم إلغاء الطلب.',
  noConnection: 'No internet connection. / لا يوجد اتصال بالإنترنت.',
  network: 'Network error',
} as const;
