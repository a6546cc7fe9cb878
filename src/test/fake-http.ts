import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** What the fake server answers to one request. */
export type FakeReply =
  | { status: number; data?: unknown }
  | { fail: 'timeout' | 'network' | 'refused' | 'reset' | 'cancel' };

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface RecordedRequest {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  data: unknown;
  headers: Record<string, string>;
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
    if (typeof handler === 'function') this.routes.set(route, handler);
    else this.routes.set(route, Array.isArray(handler) ? [...handler] : [handler]);
    return this;
  }

  requestsTo(route: string): RecordedRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.url}` === route);
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    let data: unknown = config.data;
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
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${request.url}`);
    let reply: FakeReply;
    if (!route) reply = { status: 404, data: { success: false, message: 'Not found' } };
    else if (typeof route === 'function') reply = await route(request);
    else reply = route.length > 1 ? route.shift()! : (route[0] ?? { status: 404 });

    if ('fail' in reply) {
      const codes = { timeout: 'ECONNABORTED', network: 'ERR_NETWORK', refused: 'ECONNREFUSED', reset: 'ECONNRESET', cancel: 'ERR_CANCELED' };
      const messages = { timeout: 'timeout of 25000ms exceeded', network: 'Network Error', refused: 'connect ECONNREFUSED', reset: 'socket hang up', cancel: 'canceled' };
      throw new AxiosError(messages[reply.fail], codes[reply.fail], config, {});
    }
    const response = { data: reply.data, status: reply.status, statusText: '', headers: {}, config, request: {} };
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

export const ok = (data: unknown = null): FakeReply => ({ status: 200, data: { success: true, data } });
