import {
  AxiosError,
  create as createAxios,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

import { AppConfig } from '@/core/config/app-config';

import { TarvApiException, TransportMessages } from './api-exception';
import { RequestWatchdog } from './request-watchdog';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/**
 * Per-call options: longer time-outs (the assistant's calls wait 90 s for sending and for
 * receiving, `ASSISTANT_TIMEOUTS`) and a signal with which the app cancels the call itself.
 */
export interface RequestOptions {
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
}

/** Builds a fresh multipart body; a multipart body can be sent only once, so resends build again. */
export type FormDataBuilder = () => FormData | Promise<FormData>;

/** Bytes sent so far of `total`; `total` is 0 when the transport does not know the size. */
export type SendProgress = (sent: number, total: number) => void;

export interface TarvApiClientOptions {
  readAccessToken: () => Promise<string | null>;
  clientVersion: string;
  config: AppConfig;
  onUnauthorized: () => Promise<void>;
  refreshSession: () => Promise<boolean>;
  /** Whether the connectivity layer reports no network link right now. */
  isOffline?: () => boolean;
  /** Replaces the transport; tests script replies with it. */
  adapter?: AxiosAdapter;
  /** Replaces the waits between retries; tests shorten them. */
  sleep?: (ms: number) => Promise<void>;
}

export const DEFAULT_TIMEOUT_MS = 25_000;
/** Waits before the first and the second resend. */
export const RETRY_DELAYS_MS = [800, 2_000] as const;
export const ASSISTANT_TIMEOUT_MS = 90_000;
export const ASSISTANT_TIMEOUTS: RequestOptions = { sendTimeoutMs: ASSISTANT_TIMEOUT_MS, receiveTimeoutMs: ASSISTANT_TIMEOUT_MS };

/** Calls to these paths never start a token refresh: their 401 is the server's answer. */
const AUTH_EXEMPT_PATHS = [
  'auth/login',
  'auth/register',
  'auth/refresh',
  'auth/verify-phone/send',
  'auth/verify-phone/verify',
  'auth/forgot-password',
  'auth/reset-password',
];

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'ECONNRESET',
  'EPIPE',
]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_SSL_PROTOCOL_ERROR',
]);
/** Code of the failure the client makes when a stage of an exchange ran out of time. */
export const PHASE_TIMEOUT_CODE = 'ETIMEDOUT';
/**
 * On Android the XHR layer reports every transport failure alike; the platform's own
 * description (left in the failed request's text) tells a refused secure connection apart.
 */
const CERTIFICATE_DESCRIPTION =
  /SSLHandshakeException|SSLPeerUnverifiedException|CertPathValidatorException|CertificateException|Trust anchor for certification path|ERR_CERT_|ERR_SSL_/;

export type FailureKind = 'timeout' | 'connectionError' | 'certificate' | 'cancelled' | 'badResponse' | 'other';

function platformDescription(error: AxiosError): string {
  const request = error.request as { responseText?: unknown } | undefined;
  let text = '';
  try {
    text = typeof request?.responseText === 'string' ? request.responseText : '';
  } catch {
    text = ''; // some platforms refuse to read the text of a failed request
  }
  return `${error.message} ${text}`;
}

export function failureKind(error: AxiosError): FailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === PHASE_TIMEOUT_CODE) return 'timeout';
  // With the transport's own time-limit off, its ECONNABORTED is an abort ("Request aborted"):
  // the page went away or the platform dropped the request; only a limit's message is a time-out.
  if (code === 'ECONNABORTED') return /timeout/i.test(error.message) ? 'timeout' : 'cancelled';
  if (CERTIFICATE_CODES.has(code)) return 'certificate';
  if (code === 'ERR_NETWORK' && CERTIFICATE_DESCRIPTION.test(platformDescription(error))) return 'certificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'other';
}

interface RequestDescription {
  method: HttpMethod;
  path: string;
  query?: QueryParameters;
  data?: unknown;
  multipart?: FormDataBuilder;
  onSendProgress?: SendProgress;
  skipAuth: boolean;
  options?: RequestOptions;
  /** A document read: the reply's bytes, with this Accept header. */
  binaryAccept?: string;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a reply value: texts unchanged, lists as "[a, b]", maps as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function serverMessage(body: Record<string, unknown>): string | null {
  const raw = body.message ?? body.error;
  if (raw === undefined || raw === null) return null;
  return textForm(raw);
}

/** Takes the reply envelope apart: `success: true` gives `data`; anything else that claims to fail throws. */
export function unwrapReply(status: number | null, body: unknown, path: string | null = null): unknown {
  if (isJsonObject(body)) {
    if ('success' in body) {
      if (body.success === true) return body.data ?? null;
      throw new TarvApiException(serverMessage(body) ?? 'Request failed', status, body, { path, kind: 'http' });
    }
    if (status === null || status < 400) return body;
    throw new TarvApiException(serverMessage(body) ?? 'Request failed', status, body, { path, kind: 'http' });
  }
  return body;
}

/** Turns a failure of the network layer into the error that screens show. */
export function toApiException(error: unknown, path: string | null = null): unknown {
  if (error instanceof TarvApiException) return error;
  if (!isAxiosError(error)) return error;
  const status = error.response?.status ?? null;
  const body = error.response?.data;
  if (isJsonObject(body)) {
    return new TarvApiException(serverMessage(body) ?? (error.message || TransportMessages.network), status, body, { path, kind: 'http' });
  }
  const failure = failureKind(error);
  switch (failure) {
    case 'timeout':
      return new TarvApiException(TransportMessages.timeout, status, error, { path, kind: 'timeout' });
    case 'certificate':
      return new TarvApiException(TransportMessages.certificate, status, error, { path, kind: 'network', temporary: false });
    case 'cancelled':
      return new TarvApiException(TransportMessages.cancelled, status, error, { path, kind: 'cancelled' });
    case 'connectionError':
      return new TarvApiException(TransportMessages.noConnection, status, error, { path, kind: 'network' });
    default:
      return new TarvApiException(error.message || TransportMessages.network, status, error, {
        path,
        kind: status !== null ? 'http' : 'network',
      });
  }
}

function isAuthExempt(path: string): boolean {
  return AUTH_EXEMPT_PATHS.some((p) => path.includes(p));
}

/**
 * Whether a failed send may be repeated. GET, PUT and DELETE are repeated on time-outs,
 * connection errors and 502/503/504. POST and PATCH are not idempotent (a repeated message,
 * payment or SMS code would be duplicated), and on XHR platforms a lost reply looks just like
 * a refused connection; so they are repeated only after a connection error of a send made
 * while the connectivity layer reported the device offline, which surely never left it.
 */
export function mayResend(method: HttpMethod, failure: FailureKind, status: number | null, offlineBeforeSend: boolean): boolean {
  if (method === 'POST' || method === 'PATCH') return failure === 'connectionError' && offlineBeforeSend;
  if (failure === 'timeout' || failure === 'connectionError') return true;
  return failure === 'badResponse' && (status === 502 || status === 503 || status === 504);
}

/** A key of only dots would leave its segment: address normalisation reads "%2E%2E" as "..". */
function hasDotSegment(path: string): boolean {
  return path
    .split('?')[0]
    .split('/')
    .some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function cancelledError(path: string): TarvApiException {
  return new TarvApiException(TransportMessages.cancelled, null, null, { path, kind: 'cancelled' });
}

/**
 * The app's one way to its backend: client headers, the bearer token, retries of transient
 * failures, one shared token refresh for every call that meets a 401, and the reply envelope.
 */
export class TarvApiClient {
  readonly config: AppConfig;
  readonly clientVersion: string;
  private readonly http: AxiosInstance;
  private readonly options: TarvApiClientOptions;
  private readonly sleep: (ms: number) => Promise<void>;
  private pendingRefresh: Promise<boolean> | null = null;

  constructor(options: TarvApiClientOptions) {
    this.options = options;
    this.config = options.config;
    this.clientVersion = options.clientVersion;
    this.sleep = options.sleep ?? defaultSleep;
    this.http = createAxios({
      baseURL: options.config.apiBaseUrl,
      // The transport's own limit covers the whole exchange; the watchdog limits each stage instead.
      timeout: 0,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Client': 'tarv-mobile',
        'X-Client-Version': options.clientVersion,
      },
      adapter: options.adapter,
    });
  }

  get<T = unknown>(
    path: string,
    { queryParameters, options }: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<T> {
    return this.send({ method: 'GET', path, query: queryParameters, skipAuth: false, options }) as Promise<T>;
  }

  /** A public read: never carries the bearer token and never starts a refresh. */
  getUnauthenticated<T = unknown>(
    path: string,
    { queryParameters, options }: { queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<T> {
    return this.send({ method: 'GET', path, query: queryParameters, skipAuth: true, options }) as Promise<T>;
  }

  post<T = unknown>(
    path: string,
    { data, queryParameters, options }: { data?: unknown; queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<T> {
    return this.send({ method: 'POST', path, data, query: queryParameters, skipAuth: false, options }) as Promise<T>;
  }

  put<T = unknown>(path: string, data?: unknown, options?: RequestOptions): Promise<T> {
    return this.send({ method: 'PUT', path, data, skipAuth: false, options }) as Promise<T>;
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return this.send({ method: 'DELETE', path, skipAuth: false, options }) as Promise<T>;
  }

  postMultipart<T = unknown>(
    path: string,
    form: FormDataBuilder,
    { onSendProgress, options }: { onSendProgress?: SendProgress; options?: RequestOptions } = {},
  ): Promise<T> {
    return this.send({ method: 'POST', path, multipart: form, onSendProgress, skipAuth: false, options }) as Promise<T>;
  }

  /**
   * Reads a document (a PDF export) as bytes, with the same token, refresh and retry rules as
   * `get`. A failure's JSON body still gives the server's message.
   */
  async getBytes(
    path: string,
    { accept = 'application/octet-stream', options }: { accept?: string; options?: RequestOptions } = {},
  ): Promise<Uint8Array> {
    const reply = await this.send({ method: 'GET', path, skipAuth: false, options, binaryAccept: accept });
    return reply as Uint8Array;
  }

  private isOffline(): boolean {
    try {
      return this.options.isOffline?.() ?? false;
    } catch {
      return false;
    }
  }

  private async send(request: RequestDescription): Promise<unknown> {
    if (hasDotSegment(request.path)) {
      // No record has such a key; the address would name another resource.
      throw new TarvApiException('Not found', 404, null, { path: request.path, kind: 'http' });
    }
    const signal = request.options?.signal;
    let retries = 0;
    let replayed = false;
    for (;;) {
      if (signal?.aborted) throw cancelledError(request.path);
      const offlineBeforeSend = this.isOffline();
      let response: AxiosResponse;
      try {
        response = await this.dispatch(request);
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        if (request.binaryAccept !== undefined && error.response) error.response.data = decodeBinaryBody(error.response.data);
        if (this.needsRefresh(request, error)) {
          // After a refresh the call is replayed once; a second 401 means the new token is
          // refused as well, which ends the session just like a failed refresh.
          if (!replayed && (await this.singleFlightRefresh())) {
            replayed = true;
            continue;
          }
          try {
            await this.options.onUnauthorized();
          } catch {
            // the 401 is reported all the same
          }
          throw toApiException(error, request.path);
        }
        const failure = failureKind(error);
        if (retries < RETRY_DELAYS_MS.length && mayResend(request.method, failure, error.response?.status ?? null, offlineBeforeSend)) {
          await this.sleep(RETRY_DELAYS_MS[retries]);
          retries += 1;
          continue;
        }
        throw toApiException(error, request.path);
      }
      if (request.binaryAccept !== undefined) return binaryReply(response, request.path);
      return unwrapReply(response.status, response.data, request.path);
    }
  }

  private needsRefresh(request: RequestDescription, error: AxiosError): boolean {
    if (request.skipAuth) return false;
    if (isAuthExempt(request.path)) return false;
    return error.response?.status === 401;
  }

  /** Every 401 that arrives while a refresh runs waits for that same refresh. */
  private singleFlightRefresh(): Promise<boolean> {
    if (this.pendingRefresh) return this.pendingRefresh;
    const pending = (async () => {
      try {
        return await this.options.refreshSession();
      } catch {
        return false;
      } finally {
        this.pendingRefresh = null;
      }
    })();
    this.pendingRefresh = pending;
    return pending;
  }

  private async dispatch(request: RequestDescription): Promise<AxiosResponse> {
    const headers: Record<string, string> = {};
    if (!request.skipAuth) {
      let token: string | null = null;
      try {
        token = await this.options.readAccessToken();
      } catch {
        token = null; // sent without a token; a 401 then runs the refresh
      }
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    const body = request.multipart ? await request.multipart() : request.data;
    const options = request.options;
    const watchdog = new RequestWatchdog(
      {
        connectMs: options?.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
        sendMs: options?.sendTimeoutMs ?? DEFAULT_TIMEOUT_MS,
        receiveMs: options?.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      },
      body !== undefined && body !== null,
    );
    const cancelledByApp = options?.signal;
    const abort = () => watchdog.stop();
    cancelledByApp?.addEventListener('abort', abort);
    const progress = request.onSendProgress;
    if (request.binaryAccept !== undefined) headers.Accept = request.binaryAccept;
    watchdog.start();
    try {
      return await this.http.request({
        responseType: request.binaryAccept !== undefined ? 'arraybuffer' : undefined,
        method: request.method,
        url: request.path,
        params: request.query ? dropAbsent(request.query) : undefined,
        data: body,
        // XHR drops the JSON content type of a request without a body unless the body is null.
        transformRequest: body === undefined ? [() => null] : undefined,
        signal: cancelledByApp ? anySignal(watchdog.signal, cancelledByApp) : watchdog.signal,
        headers: request.multipart ? { ...headers, 'Content-Type': undefined } : headers,
        onUploadProgress: (event: AxiosProgressEvent) => {
          watchdog.uploaded(event.loaded, event.total);
          progress?.(event.loaded, event.total ?? 0);
        },
        onDownloadProgress: () => watchdog.downloaded(),
      });
    } catch (error) {
      if (watchdog.expired && !cancelledByApp?.aborted && isAxiosError(error) && failureKind(error) === 'cancelled') {
        throw new AxiosError(
          `no progress for ${watchdog.expiredLimitMs} ms while in the ${watchdog.expired} stage`,
          PHASE_TIMEOUT_CODE,
          error.config,
          error.request,
        );
      }
      throw error;
    } finally {
      watchdog.stop();
      cancelledByApp?.removeEventListener('abort', abort);
    }
  }
}

/** Aborted as soon as one of the two is. */
function anySignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (a.aborted || b.aborted) controller.abort();
  a.addEventListener('abort', abort, { once: true });
  b.addEventListener('abort', abort, { once: true });
  return controller.signal;
}

function dropAbsent(query: QueryParameters): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** UTF-8 text of bytes (error bodies are small JSON texts). */
export function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const extra = b >= 0xf0 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : 0;
    let code = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) code = (code << 6) | ((bytes[i + k] ?? 0) & 0x3f);
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

/** The JSON of a document read's failure body, when it is JSON; else the body as it came. */
function decodeBinaryBody(data: unknown): unknown {
  const bytes = bytesOf(data);
  if (!bytes) return data;
  try {
    return JSON.parse(utf8Text(bytes)) as unknown;
  } catch {
    return data;
  }
}

/** The bytes of a document read. A JSON reply instead of the document is no success. */
function binaryReply(response: AxiosResponse, path: string): Uint8Array {
  const bytes = bytesOf(response.data) ?? new Uint8Array(0);
  const type = String(response.headers?.['content-type'] ?? '');
  if (type.includes('json')) {
    const body = decodeBinaryBody(bytes);
    unwrapReply(response.status, body, path);
    throw TarvApiException.parse('Request failed', body, path);
  }
  return bytes;
}
