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

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** Per-call overrides of the time-outs (the assistant's calls wait longer). */
export interface RequestOptions {
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** Builds a fresh multipart body; a multipart body can be sent only once, so resends build again. */
export type FormDataBuilder = () => FormData | Promise<FormData>;

export type SendProgress = (sent: number, total: number) => void;

export interface TarvApiClientOptions {
  readAccessToken: () => Promise<string | null>;
  clientVersion: string;
  config: AppConfig;
  onUnauthorized: () => Promise<void>;
  refreshSession: () => Promise<boolean>;
  /** Replaces the transport; tests script replies with it. */
  adapter?: AxiosAdapter;
  /** Replaces the waits between retries; tests shorten them. */
  sleep?: (ms: number) => Promise<void>;
}

export const DEFAULT_TIMEOUT_MS = 25_000;
/** Waits before the first and the second resend. */
export const RETRY_DELAYS_MS = [800, 2_000] as const;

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

/** Codes of failures that happened before anything reached the server. */
const NOT_DELIVERED_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);
const CONNECTION_CODES = new Set([...NOT_DELIVERED_CODES, 'ECONNRESET', 'EPIPE']);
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

export type FailureKind = 'timeout' | 'connectionError' | 'certificate' | 'cancelled' | 'badResponse' | 'other';

export function failureKind(error: AxiosError): FailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'timeout';
  if (CERTIFICATE_CODES.has(code)) return 'certificate';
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
  timeoutMs: number;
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
      throw new TarvApiException(serverMessage(body) ?? 'Request failed', status, body, path);
    }
    if (status === null || status < 400) return body;
    throw new TarvApiException(serverMessage(body) ?? 'Request failed', status, body, path);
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
    return new TarvApiException(serverMessage(body) ?? (error.message || TransportMessages.network), status, body, path);
  }
  let message: string;
  switch (failureKind(error)) {
    case 'timeout':
      message = TransportMessages.timeout;
      break;
    case 'certificate':
      message = TransportMessages.certificate;
      break;
    case 'cancelled':
      message = TransportMessages.cancelled;
      break;
    case 'connectionError':
      message = TransportMessages.noConnection;
      break;
    default:
      message = error.message || TransportMessages.network;
  }
  return new TarvApiException(message, status, error, path);
}

function isAuthExempt(path: string): boolean {
  return AUTH_EXEMPT_PATHS.some((p) => path.includes(p));
}

/**
 * Whether a failed send may be repeated. GET, PUT and DELETE are repeated on time-outs,
 * connection errors and 502/503/504. POST and PATCH are not idempotent (a repeated message,
 * payment or story would be duplicated), so they are repeated only when the request cannot
 * have reached the server.
 */
export function isRetryable(error: AxiosError, method: HttpMethod): boolean {
  const kind = failureKind(error);
  if (method === 'POST' || method === 'PATCH') {
    return kind === 'connectionError' && NOT_DELIVERED_CODES.has(error.code ?? '');
  }
  if (kind === 'timeout' || kind === 'connectionError') return true;
  const status = error.response?.status;
  return status === 502 || status === 503 || status === 504;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
      timeout: DEFAULT_TIMEOUT_MS,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Client': 'tarv-mobile',
        'X-Client-Version': options.clientVersion,
      },
      adapter: options.adapter,
    });
  }

  get<T = unknown>(path: string, { queryParameters }: { queryParameters?: QueryParameters } = {}): Promise<T> {
    return this.send({ method: 'GET', path, query: queryParameters, skipAuth: false, timeoutMs: DEFAULT_TIMEOUT_MS }) as Promise<T>;
  }

  /** A public read: never carries the bearer token and never starts a refresh. */
  getUnauthenticated<T = unknown>(path: string, { queryParameters }: { queryParameters?: QueryParameters } = {}): Promise<T> {
    return this.send({ method: 'GET', path, query: queryParameters, skipAuth: true, timeoutMs: DEFAULT_TIMEOUT_MS }) as Promise<T>;
  }

  post<T = unknown>(
    path: string,
    { data, queryParameters, options }: { data?: unknown; queryParameters?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<T> {
    const timeoutMs = Math.max(options?.sendTimeoutMs ?? DEFAULT_TIMEOUT_MS, options?.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS);
    return this.send({ method: 'POST', path, data, query: queryParameters, skipAuth: false, timeoutMs }) as Promise<T>;
  }

  put<T = unknown>(path: string, data?: unknown): Promise<T> {
    return this.send({ method: 'PUT', path, data, skipAuth: false, timeoutMs: DEFAULT_TIMEOUT_MS }) as Promise<T>;
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.send({ method: 'DELETE', path, skipAuth: false, timeoutMs: DEFAULT_TIMEOUT_MS }) as Promise<T>;
  }

  postMultipart<T = unknown>(path: string, form: FormDataBuilder, { onSendProgress }: { onSendProgress?: SendProgress } = {}): Promise<T> {
    return this.send({ method: 'POST', path, multipart: form, onSendProgress, skipAuth: false, timeoutMs: DEFAULT_TIMEOUT_MS }) as Promise<T>;
  }

  private async send(request: RequestDescription): Promise<unknown> {
    let retries = 0;
    let replayed = false;
    for (;;) {
      let response: AxiosResponse;
      try {
        response = await this.dispatch(request);
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        if (this.needsRefresh(request, error)) {
          // After a refresh the call is replayed once; a second 401 is the call's answer.
          if (!replayed && (await this.singleFlightRefresh())) {
            replayed = true;
            continue;
          }
          if (!replayed) {
            try {
              await this.options.onUnauthorized();
            } catch {
              // the 401 is reported all the same
            }
          }
          throw toApiException(error, request.path);
        }
        if (retries < RETRY_DELAYS_MS.length && isRetryable(error, request.method)) {
          await this.sleep(RETRY_DELAYS_MS[retries]);
          retries += 1;
          continue;
        }
        throw toApiException(error, request.path);
      }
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
    const progress = request.onSendProgress;
    return this.http.request({
      method: request.method,
      url: request.path,
      params: request.query ? dropAbsent(request.query) : undefined,
      data: body,
      timeout: request.timeoutMs,
      headers: request.multipart ? { ...headers, 'Content-Type': undefined } : headers,
      onUploadProgress: progress
        ? (event: AxiosProgressEvent) => progress(event.loaded, event.total ?? event.loaded)
        : undefined,
    });
  }
}

function dropAbsent(query: QueryParameters): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}
