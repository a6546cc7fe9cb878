/** Starting a backend on a free port and calling it, for the backend's own tests. */
import { createApp, type AppOptions, type Backend, type RunningServer } from './app';

/**
 * The reply with its body already parsed; T is the caller's claim and is not checked at run time.
 */
export interface Reply<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

export interface Envelope {
  success: boolean;
  data?: unknown;
  message?: string;
}

export interface TestBackend {
  backend: Backend;
  server: RunningServer;
  origin: string;
  /** The stand-in gateway's origin. */
  gatewayOrigin: string;
  /** Calls an /api path; a plain object body is sent as JSON. */
  api(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Reply<Envelope>>;
  /** Calls a /__dev path and returns its `data`, failing on an error reply. */
  dev<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /**
   * Signs in through the /__dev surface with only a phone number; a TTL left out is dropped from
   * the JSON.
   */
  session(
    phone: string,
    accessTtlSeconds?: number,
  ): Promise<{ token: string; refreshToken: string; user: { id: number; role: string; companyId: number | null } }>;
  close(): Promise<void>;
}

/**
 * Each call starts its own backend and gateway, so the caller has to call close() to release both
 * ports.
 */
export async function startBackend(options: AppOptions = {}): Promise<TestBackend> {
  // Options are spread last, so a test can override any default, including the 5 MiB upload limit.
  const backend = createApp({ devSurface: true, accessTtlSeconds: 900, uploadMaxBytes: 5 * 1024 * 1024, ...options });
  // Port 0 lets the system pick a free port, so the origin can only be built after listening.
  const server = await backend.listen(0);
  const gatewayServer = await backend.listenGateway(0);
  const origin = `http://127.0.0.1:${server.port}`;

  const api: TestBackend['api'] = async (method, path, { body, token, headers = {} } = {}) => {
    const init: RequestInit = { method, headers: { Accept: 'application/json', ...headers } };
    // The same object as init.headers, so headers set below reach the request.
    const h = init.headers as Record<string, string>;
    if (token !== undefined) h.Authorization = `Bearer ${token}`;
    // Form data and strings go out untouched: fetch adds the multipart boundary itself, and a test
    // can send malformed JSON as a string.
    if (body instanceof FormData || typeof body === 'string') init.body = body;
    else if (body !== undefined) {
      h['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    const res = await fetch(`${origin}/api${path}`, init);
    const text = await res.text();
    // Error statuses are returned, not thrown, so tests can check them. An empty body becomes {},
    // which leaves success undefined; text that is not JSON throws.
    return { status: res.status, headers: res.headers, body: text ? (JSON.parse(text) as Envelope) : ({} as Envelope) };
  };

  const dev: TestBackend['dev'] = async <T>(method: string, path: string, body?: unknown) => {
    const res = await fetch(`${origin}/__dev${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as Envelope;
    // Both the HTTP status and the success flag must be good, so a failed setup step stops the
    // test here.
    if (!res.ok || json.success !== true) throw new Error(`dev ${method} ${path}: ${res.status} ${json.message ?? ''}`);
    return json.data as T;
  };

  return {
    backend,
    server,
    origin,
    gatewayOrigin: backend.context.origins.gateway,
    api,
    dev,
    session: (phone, accessTtlSeconds) => dev('POST', '/session', { phone, accessTtlSeconds }),
    close: async () => {
      await gatewayServer.close();
      await server.close();
    },
  };
}

/**
 * These repeat the phones in SEED_ACCOUNTS and have to change together with them.
 */
export const CUSTOMER_PHONE = '0500000001';
export const PROVIDER_PHONE = '0500000002';
export const NEW_PROVIDER_PHONE = '0500000003';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
