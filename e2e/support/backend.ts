import type { APIRequestContext } from '@playwright/test';

export const apiOrigin = `http://127.0.0.1:${Number(process.env.TARV_E2E_API_PORT || 4110)}`;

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
  async fault(request: APIRequestContext, fault: { path: string; method?: string; times?: number; kind: 'timeout' | 'status' | 'malformed'; status?: number; message?: string }) {
    await request.post(`${apiOrigin}/__dev/faults`, { data: fault });
  },
  /** Approves every review waiting for moderation; gives their ids. */
  async approvePendingReviews(request: APIRequestContext): Promise<number[]> {
    const reply = await request.post(`${apiOrigin}/__dev/reviews/approve-pending`);
    return ((await reply.json()).data?.approved ?? []) as number[];
  },
  /** The sign-in code last sent to a phone ("05XXXXXXXX"), read from the stand-in's SMS inbox. */
  async otp(request: APIRequestContext, phone: string): Promise<string> {
    const reply = await request.get(`${apiOrigin}/__dev/otp?phone=${encodeURIComponent(phone)}`);
    const body = await reply.json();
    if (!reply.ok() || typeof body.data?.otp !== 'string') throw new Error(`no code for ${phone}: ${reply.status()} ${body.message ?? ''}`);
    return body.data.otp as string;
  },
};
