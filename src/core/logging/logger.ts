import { isAxiosError } from 'axios';

/**
 * Debug-console logging. Lines carry what went wrong and where, never tokens, request
 * bodies or request configurations: for a failed request only its status, path, kind and
 * message. Release builds keep error lines only.
 */
export type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => console.log(line);
let sink: LogSink = defaultSink;
let verbose = typeof __DEV__ === 'undefined' ? true : __DEV__;

/** Tests capture every line; pass null to restore the console. */
export function setLogSink(next: LogSink | null, options: { verbose?: boolean } = {}): void {
  sink = next ?? defaultSink;
  if (options.verbose !== undefined) verbose = options.verbose;
}

const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

/** A short, safe description of an error: kind, status, path and message only. */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    const path = error.config?.url ?? '';
    return `${error.code ?? 'HTTP_ERROR'}${status ? ` ${status}` : ''}${path ? ` ${path}` : ''}: ${error.message}`;
  }
  if (error && typeof error === 'object' && 'name' in error && 'message' in error) {
    const e = error as { name: string; message: unknown; statusCode?: unknown; path?: unknown };
    const status = typeof e.statusCode === 'number' ? ` ${e.statusCode}` : '';
    const path = typeof e.path === 'string' && e.path ? ` ${e.path}` : '';
    return `${e.name}${status}${path}: ${String(e.message)}`;
  }
  return String(error);
}

function stackOf(error: unknown): string | undefined {
  if (isAxiosError(error)) return undefined; // the stack of a request error names its config
  if (error instanceof Error && error.stack) return error.stack;
  return undefined;
}

function emit(line: string): void {
  sink(line.replace(BEARER, 'Bearer [redacted]'));
}

export interface LogChannel {
  /** "<what> failed: <error>" with the stack. Always logged. */
  failure(what: string, error: unknown): void;
  /** An error line of the channel's own wording. Always logged. */
  error(message: string, error?: unknown): void;
  /** Diagnostics; debug builds only. */
  debug(message: string): void;
}

export function logChannel(channel: string, prefix = ''): LogChannel {
  const head = prefix || (channel ? `[${channel}] ` : '');
  return {
    failure(what, error) {
      const stack = stackOf(error);
      emit(`${head}${what} failed: ${describeError(error)}${stack ? `\n${stack}` : ''}`);
    },
    error(message, error) {
      const stack = error === undefined ? undefined : stackOf(error);
      emit(`${head}${message}${error === undefined ? '' : `: ${describeError(error)}`}${stack ? `\n${stack}` : ''}`);
    },
    debug(message) {
      if (verbose) emit(`${head}${message}`);
    },
  };
}
