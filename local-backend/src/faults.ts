import { STATUS_CODES } from 'node:http';
import type { RequestHandler, Response } from 'express';
import { HttpError, isRecord, positiveInt } from './http';
import { logicalPath } from './request-log';

/**
 * Injected failures for tests: the next N matching API calls hang, answer an error status, or
 * answer a body that is not JSON. Matching is on the method (any when not given) and the exact
 * path without the /api prefix and without the query.
 */

export type FaultKind = 'timeout' | 'status' | 'malformed';

export interface Fault {
  id: number;
  method: string | null;
  path: string;
  remaining: number;
  kind: FaultKind;
  status: number | null;
  message: string | null;
}

/** A held request is given up after this long even if the client is still waiting. */
export const HOLD_CAP_MS = 120_000;

const KINDS: readonly FaultKind[] = ['timeout', 'status', 'malformed'];

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;
  private readonly held = new Set<{ res: Response; timer: ReturnType<typeof setTimeout> }>();

  /** Validates and stores a fault description from a request body. */
  add(input: unknown): Fault {
    if (!isRecord(input)) throw new HttpError(400, 'Request body must be a JSON object');
    const { method, path, times, kind, status, message } = input;
    if (typeof path !== 'string' || !path.startsWith('/')) throw new HttpError(400, 'path must start with "/"');
    if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) {
      throw new HttpError(400, 'kind must be one of timeout, status, malformed');
    }
    if (method !== undefined && method !== null && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
      throw new HttpError(400, 'method must be an HTTP method name');
    }
    const count = times === undefined ? 1 : typeof times === 'number' ? positiveInt(times) : null;
    if (count === null) throw new HttpError(400, 'times must be a whole number of at least 1');
    let faultStatus: number | null = null;
    if (kind === 'status') {
      faultStatus = status === undefined ? 500 : typeof status === 'number' ? positiveInt(status) : null;
      if (faultStatus === null || faultStatus < 400 || faultStatus > 599) throw new HttpError(400, 'status must be between 400 and 599');
    }
    if (message !== undefined && typeof message !== 'string') throw new HttpError(400, 'message must be text');
    const fault: Fault = {
      id: this.nextId++,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      path: logicalPath(path.split('?')[0]),
      remaining: count,
      kind: kind as FaultKind,
      status: faultStatus,
      message: message ?? null,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Uses up one call of the first fault matching the request, if any. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => (f.method === null || f.method === method) && f.path === path);
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /** Keeps a response open without answering until the client leaves or the cap is reached. */
  hold(res: Response): void {
    const entry = {
      res,
      timer: setTimeout(() => {
        this.held.delete(entry);
        res.destroy();
      }, HOLD_CAP_MS),
    };
    this.held.add(entry);
    res.on('close', () => {
      clearTimeout(entry.timer);
      this.held.delete(entry);
    });
  }

  /** Drops every held request (used when the server shuts down). */
  releaseHeld(): void {
    for (const entry of this.held) {
      clearTimeout(entry.timer);
      entry.res.destroy();
    }
    this.held.clear();
  }

  middleware(): RequestHandler {
    return (req, res, next) => {
      const fault = this.take(req.method, logicalPath(req.path));
      if (!fault) {
        next();
        return;
      }
      res.locals.fault = fault.kind;
      switch (fault.kind) {
        case 'timeout':
          this.hold(res);
          return;
        case 'malformed':
          res.status(200).type('application/json').send('{"success":true,"data":{"items":[');
          return;
        case 'status': {
          const status = fault.status ?? 500;
          res.status(status).json({ success: false, message: fault.message ?? STATUS_CODES[status] ?? 'Injected failure' });
        }
      }
    };
  }
}
