/** What went wrong: no usable connection, no progress in time, an error reply, an unreadable reply, or the app's own cancel. */
export type TarvApiErrorKind = 'network' | 'timeout' | 'http' | 'parse' | 'cancelled';

export interface TarvApiExceptionOptions {
  /** The API path of the failed call, for log lines. */
  path?: string | null;
  /** Defaults to 'http' when a status is given, else 'network'. */
  kind?: TarvApiErrorKind;
  /** Whether trying again later may succeed; defaults from the kind and the status. */
  temporary?: boolean;
}

const TEMPORARY_STATUSES = new Set([408, 429, 502, 503, 504]);

function defaultTemporary(kind: TarvApiErrorKind, statusCode: number | null): boolean {
  if (kind === 'network' || kind === 'timeout') return true;
  if (kind === 'http') return statusCode !== null && TEMPORARY_STATUSES.has(statusCode);
  return false;
}

/**
 * The one error that crosses layers. Screens read `message` (shown to the user), `statusCode`
 * and `data` (the decoded reply body when the failure carried a JSON object, otherwise the
 * transport failure itself); `kind` and `temporary` say what went wrong and whether a retry may help.
 */
export class TarvApiException extends Error {
  readonly statusCode: number | null;
  readonly data: unknown;
  /** The API path of the failed call, for log lines. */
  readonly path: string | null;
  readonly kind: TarvApiErrorKind;
  readonly temporary: boolean;

  /** The last argument is the API path (older form) or the options. */
  constructor(
    message: string,
    statusCode: number | null = null,
    data: unknown = null,
    pathOrOptions: string | null | TarvApiExceptionOptions = null,
  ) {
    super(message);
    const options: TarvApiExceptionOptions =
      typeof pathOrOptions === 'string' || pathOrOptions === null ? { path: pathOrOptions } : pathOrOptions;
    this.name = 'TarvApiException';
    this.statusCode = statusCode;
    this.data = data;
    this.path = options.path ?? null;
    this.kind = options.kind ?? (statusCode !== null ? 'http' : 'network');
    this.temporary = options.temporary ?? defaultTemporary(this.kind, statusCode);
    Object.setPrototypeOf(this, TarvApiException.prototype);
  }

  /** A reply that arrived but cannot be read as the call expects. */
  static parse(message: string, data: unknown = null, path: string | null = null): TarvApiException {
    return new TarvApiException(message, null, data, { path, kind: 'parse' });
  }

  get isCancelled(): boolean {
    return this.kind === 'cancelled';
  }

  override toString(): string {
    return `TarvApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

export function isTarvApiException(error: unknown): error is TarvApiException {
  return error instanceof TarvApiException;
}

/** A request the app cancelled itself: nothing to tell the user. */
export function isCancelled(error: unknown): boolean {
  return isTarvApiException(error) && error.isCancelled;
}

/** The transport failure texts; each carries English and Arabic. */
export const TransportMessages = {
  timeout: 'Request timed out. Please try again. / انتهت مهلة الطلب، حاول مرة أخرى.',
  certificate: 'Secure connection failed. / فشل الاتصال الآمن.',
  cancelled: 'Request cancelled. / تم إلغاء الطلب.',
  noConnection: 'No internet connection. / لا يوجد اتصال بالإنترنت.',
  network: 'Network error',
} as const;
