/*
 * Stands in for the network under axios in tests. A test scripts replies with `on`, gives
 * `adapter` to the client and later inspects `requests`. Each call is recorded first, then its
 * route's reply is raced against the abort signal, and the outcome becomes a response or an
 * `AxiosError` shaped like a real one. Scripted lists are used up as requests arrive, so the order
 * of calls matters.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** What the fake server answers to one request. */
export type FakeReply =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  | { fail: 'timeout' | 'network' | 'refused' | 'reset' | 'cancel' | 'aborted' | 'certificate' }
  /** No answer at all until the request is aborted. */
  | { hang: true };

/** What a handler may report while it "transfers": upload and reply progress. */
export interface FakeTransfer {
  upload(loaded: number, total?: number): void;
  download(loaded: number, total?: number): void;
}

export type FakeHandler = (request: RecordedRequest, transfer: FakeTransfer) => FakeReply | Promise<FakeReply>;

export interface RecordedRequest {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  data: unknown;
  headers: Record<string, string>;
  /**
   * Milliseconds from `Date.now()` when the request reached the adapter, useful for checking the
   * gaps between retries.
   */
  at: number;
}

/**
 * A scripted transport for the API client: routes by "METHOD /path", records every request
 * with its headers, and answers with statuses, bodies or transport failures.
 */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, FakeHandler | FakeReply[]>();

  on(route: string, handler: FakeHandler | FakeReply | FakeReply[]): this {
    // Registering a route again replaces its earlier script. Lists are copied because answering
    // removes entries, which would otherwise empty the test's own array.
    if (typeof handler === 'function') this.routes.set(route, handler);
    else this.routes.set(route, Array.isArray(handler) ? [...handler] : [handler]);
    return this;
  }

  requestsTo(route: string): RecordedRequest[] {
    // Matches the exact method and `url` as given to axios; values in `params` are recorded apart
    // and play no part.
    return this.requests.filter((r) => `${r.method} ${r.url}` === route);
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let data: unknown = config.data;
    // The client's JSON body reaches an adapter already serialised, so it is parsed back to let
    // tests compare objects.
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // keep the text
      }
    }
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      data,
      headers,
      at: Date.now(),
    };
    // Recorded before any answer is chosen, so unmatched, failed and cancelled requests are listed
    // too.
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${request.url}`);
    const transfer: FakeTransfer = {
      // `loaded` is the running total and is also reported as `bytes`; without a progress callback
      // in the config the call does nothing.
      upload: (loaded, total) =>
        config.onUploadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined, upload: true }),
      download: (loaded, total) =>
        config.onDownloadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined, download: true }),
    };
    const answer = async (): Promise<FakeReply> => {
      if (!route) return { status: 404, data: { success: false, message: 'Not found' } };
      if (typeof route === 'function') return route(request, transfer);
      // Replies are used in order and the last one repeats: [a, b] answers a, b, b. An empty list
      // answers 404.
      return route.length > 1 ? route.shift()! : (route[0] ?? { status: 404 });
    };
    // Like the real transports, an aborted signal ends the request at once with a cancel.
    const signal = config.signal as AbortSignal | undefined;
    const aborted = new Promise<never>((_, reject) => {
      const cancel = () => reject(new CanceledError(undefined, undefined, config));
      // A signal that is already aborted fires no further event, so its state is checked as well
      // as listened for.
      if (signal?.aborted) cancel();
      signal?.addEventListener?.('abort', cancel);
    });
    aborted.catch(() => undefined);
    let reply = await Promise.race([answer(), aborted]);
    // Only the abort can end a hanging request; without a signal it stays pending.
    if ('hang' in reply) reply = await aborted;

    // Some kinds share a code and differ elsewhere: 'timeout' and 'aborted' by message, 'network'
    // and 'certificate' by the request's `responseText`. A scripted 'cancel' is a plain
    // `AxiosError`, unlike the `CanceledError` of an aborted signal.
    if ('fail' in reply) {
      const codes = {
        timeout: 'ECONNABORTED',
        network: 'ERR_NETWORK',
        refused: 'ECONNREFUSED',
        reset: 'ECONNRESET',
        cancel: 'ERR_CANCELED',
        aborted: 'ECONNABORTED',
        certificate: 'ERR_NETWORK',
      };
      const messages = {
        timeout: 'timeout of 25000ms exceeded',
        network: 'Network Error',
        refused: 'connect ECONNREFUSED',
        reset: 'socket hang up',
        cancel: 'canceled',
        aborted: 'Request aborted',
        certificate: 'Network Error',
      };
      // Android's XHR leaves the platform's description of a refused secure connection in the request's text.
      const xhr = {
        responseText:
          reply.fail === 'certificate' ? 'javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.' : '',
      };
      throw new AxiosError(messages[reply.fail], codes[reply.fail], config, xhr);
    }
    const response = { data: reply.data, status: reply.status, statusText: '', headers: reply.headers ?? {}, config, request: {} };
    // The client's own `validateStatus` decides if there is one; otherwise statuses below 300
    // succeed. A rejected status still carries its response, so error handling can read the body.
    if (config.validateStatus ? config.validateStatus(reply.status) : reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
}

/**
 * Wraps the data in the success envelope: `ok([1])` answers 200 with `{ success: true, data: [1]
 * }`, and `ok()` has null data.
 */
export const ok = (data: unknown = null): FakeReply => ({ status: 200, data: { success: true, data } });
