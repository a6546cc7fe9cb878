import type { ErrorRequestHandler, Response } from 'express';

/** A failure with the status and message the client should see. Thrown from handlers. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** A machine-readable reason beside the message, at the top of the error body. */
    readonly code?: string,
  ) {
    super(message);
  }
}

export function ok(res: Response, data: unknown, status = 200): void {
  res.status(status).json({ success: true, data: data === undefined ? null : data });
}

export function fail(res: Response, status: number, message: string, code?: string): void {
  res.status(status).json(code ? { success: false, code, message } : { success: false, message });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as a map; a missing body is an empty map, anything else is a 400. */
export function bodyOf(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw new HttpError(400, 'Request body must be a JSON object');
  return body;
}

/** A whole number of at least 1 given as a JSON number or as digits (path and query values). */
export function positiveInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : null;
  if (typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value)) return Number(value);
  return null;
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Turns thrown errors, body-parser failures included, into the error envelope. */
export const errorHandler: ErrorRequestHandler = (err: unknown, _req, res, next) => {
  if (res.headersSent) {
    next(err);
    return;
  }
  if (err instanceof HttpError) {
    fail(res, err.status, err.message, err.code);
    return;
  }
  const type = isRecord(err) ? err.type : undefined;
  if (type === 'entity.parse.failed') {
    fail(res, 400, 'Invalid JSON body');
    return;
  }
  if (type === 'entity.too.large') {
    fail(res, 413, 'Request body too large');
    return;
  }
  if (isRecord(err) && typeof err.status === 'number' && err.status >= 400 && err.status < 500) {
    fail(res, err.status, typeof err.message === 'string' ? err.message : 'Bad request');
    return;
  }
  console.error('unhandled error', err);
  fail(res, 500, 'Internal server error');
};
