import type { RequestHandler } from 'express';
import { authOf } from './auth';
import { isRecord } from './http';

/**
 * Two records of every request: one console line (method, path, status, time; never bodies,
 * query strings or headers) and, for API and media requests, an entry in the in-memory log that
 * the dev control surface serves, so tests can check what the app actually sent.
 */

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path without the /api prefix and without the query. Media paths keep their /uploads prefix. */
  path: string;
  query: Record<string, unknown>;
  /** Null when no answer was sent (the client went away first). */
  status: number | null;
  userId: number | null;
  hasBearer: boolean;
  /** The JSON body with secrets redacted; null for other kinds of body. */
  body: unknown;
  durationMs: number;
  aborted: boolean;
  fault: string | null;
}

const REDACTED = '[redacted]';
const SECRET_BODY_KEYS = new Set(['password', 'otp', 'refreshtoken']);
const SECRET_QUERY_KEYS = new Set([...SECRET_BODY_KEYS, 'token', 'access_token']);

export function redact(value: unknown, keys: ReadonlySet<string> = SECRET_BODY_KEYS): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, keys));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = keys.has(k.toLowerCase()) ? REDACTED : redact(v, keys);
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly capacity = 2000) {}

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ seq: ++this.seq, ...entry });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) => (filter.path === undefined || e.path === filter.path) && (filter.method === undefined || e.method === filter.method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** The request path without the API prefix, without a trailing slash. */
export function logicalPath(pathname: string): string {
  let path = pathname === '/api' || pathname.startsWith('/api/') ? pathname.slice(4) : pathname;
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '');
  return path || '/';
}

export function requestLogging(log: RequestLog, print: ((line: string) => void) | undefined): RequestHandler {
  return (req, res, next) => {
    const started = process.hrtime.bigint();
    const pathname = req.originalUrl.split('?')[0];
    let done = false;
    const finish = (aborted: boolean) => {
      if (done) return;
      done = true;
      const durationMs = Math.round(Number(process.hrtime.bigint() - started) / 1e5) / 10;
      print?.(`${req.method} ${pathname} ${aborted ? '-' : res.statusCode} ${durationMs}ms`);
      const recorded =
        (pathname === '/api' || pathname.startsWith('/api/') || pathname.startsWith('/uploads/')) && req.method !== 'OPTIONS';
      if (!recorded) return;
      const auth = authOf(res);
      const fault: unknown = res.locals.fault;
      log.add({
        at: new Date().toISOString(),
        method: req.method,
        path: logicalPath(pathname),
        query: redact({ ...(req.query as Record<string, unknown>) }, SECRET_QUERY_KEYS) as Record<string, unknown>,
        status: aborted ? null : res.statusCode,
        userId: auth.user?.id ?? null,
        hasBearer: req.headers.authorization !== undefined,
        body: req.is('application/json') && req.body !== undefined ? redact(req.body) : null,
        durationMs,
        aborted,
        fault: typeof fault === 'string' ? fault : null,
      });
    };
    res.on('finish', () => finish(false));
    res.on('close', () => finish(!res.writableFinished));
    next();
  };
}
