import { expect, type APIRequestContext } from '@playwright/test';

import { originOf, ownPorts } from './ports';

/** The local backend of the worker this flow runs in. */
export const apiOrigin = originOf(ownPorts.api);
/** The test build's site is the local backend, which serves the site's pages. */
export const siteOrigin = apiOrigin;

/** The local backend's dev-only control surface. */
export const backend = {
  async reset(request: APIRequestContext) {
    await request.post(`${apiOrigin}/__dev/reset`);
  },
  async requests(request: APIRequestContext, path?: string) {
    const reply = await request.get(`${apiOrigin}/__dev/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    const body = await reply.json();
    return (body.data ?? body) as { method: string; path: string; status: number; hasBearer: boolean }[];
  },
  async fault(
    request: APIRequestContext,
    fault: { path: string; method?: string; times?: number; kind: 'timeout' | 'status' | 'malformed'; status?: number; message?: string },
  ) {
    await request.post(`${apiOrigin}/__dev/faults`, { data: fault });
  },
  /** Approves the reviews of one customer waiting for moderation; gives their ids. */
  async approvePendingReviews(request: APIRequestContext, phone: string): Promise<number[]> {
    const reply = await request.post(`${apiOrigin}/__dev/reviews/approve-pending`, { data: { phone } });
    return ((await reply.json()).data?.approved ?? []) as number[];
  },
  /**
   * Runs `send` (the tap on "Send code") and gives the code that this send made the backend issue:
   * it waits until the phone holds a code issued after the tap, never an older one.
   */
  async codeSentBy(request: APIRequestContext, phone: string, send: () => Promise<unknown>): Promise<string> {
    const before = (await liveCode(request, phone))?.serial ?? 0;
    await send();
    let code = '';
    await expect
      .poll(
        async () => {
          const live = await liveCode(request, phone);
          if (live && live.serial > before) code = live.otp;
          return code !== '';
        },
        { message: `a code sent to ${phone} after the tap`, timeout: 15_000 },
      )
      .toBe(true);
    return code;
  },
  /** Adds an account of its own for a test (the tests of a file share one backend). */
  async user(request: APIRequestContext, phone: string, role: 'customer' | 'provider' = 'customer') {
    const reply = await request.post(`${apiOrigin}/__dev/users`, { data: { phone, role } });
    if (!reply.ok()) throw new Error(`could not add ${phone}: ${reply.status()}`);
  },
  /** How long the assistant thinks before it answers (null: the configured pause again). */
  async assistantDelay(request: APIRequestContext, ms: number | null) {
    const reply = await request.post(`${apiOrigin}/__dev/assistant/delay`, { data: { ms } });
    if (!reply.ok()) throw new Error(`could not set the assistant's pause: ${reply.status()}`);
  },
  /** Empties the request log, so a test counts only what its own page sent. */
  async clearRequests(request: APIRequestContext) {
    await request.delete(`${apiOrigin}/__dev/requests`);
  },
};

/** The phone's live code with its serial (codes issued later have higher serials), or null. */
async function liveCode(request: APIRequestContext, phone: string): Promise<{ otp: string; serial: number } | null> {
  const reply = await request.get(`${apiOrigin}/__dev/otp?phone=${encodeURIComponent(phone)}`);
  if (reply.status() === 404) return null;
  const body = await reply.json();
  if (!reply.ok() || typeof body.data?.otp !== 'string') throw new Error(`no code for ${phone}: ${reply.status()} ${body.message ?? ''}`);
  return { otp: body.data.otp as string, serial: Number(body.data.serial) };
}
