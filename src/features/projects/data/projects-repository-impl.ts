/*
 * Turns project operations into HTTP calls on the injected client and shapes what comes back.
 * Reads pass through `normaliseProjectsPage` or `mapOrEmpty`, so a reply of an unexpected shape
 * becomes an empty page or map rather than an exception. The quote, milestone and change-order
 * writes await the call and drop the reply. Nothing is caught here, so a client error rejects the
 * returned promise, and the client is the only thing an instance holds.
 */
import { apiPath } from '@/core/api/api-path';
import type { QueryParameters, TarvApiClient } from '@/core/api/tarv-api-client';
import { mapOf, type JsonMap } from '@/core/utils/json-read';

import type { MilestoneProofMedia, ProjectsPage, ProjectsRepository } from '../domain/projects-repository';

/**
 * Serves as the default limit sent with the list request and as the limit reported for a bare
 * list.
 */
const LIST_LIMIT = 20;

/** The first of the keys whose value is neither absent nor null, unchanged. */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  // Key order is priority. Only undefined and null are skipped, so `{ data: [], projects: rows }`
  // yields the empty list, not `rows`.
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Turns every shape of the list reply into one page of `data` and `meta`. */
export function normaliseProjectsPage(reply: unknown, requestedPage: number): ProjectsPage {
  // A bare list has no meta, so it is treated as the complete result: three rows requested as page
  // 4 give total 3 and one page.
  if (Array.isArray(reply)) {
    return { data: reply, meta: { total: reply.length, page: requestedPage, limit: LIST_LIMIT, totalPages: 1 } };
  }
  const map = mapOf(reply);
  if (!map) return { data: [], meta: {} };
  // Only a map under `data` means a nested page. A list there leaves `inner` empty and is picked
  // up by the flat branch below.
  const inner = mapOf(map.data);
  // Inner meta wins, and outer meta steps in when the inner one is absent or null.
  if (inner) {
    return {
      data: firstPresent(inner, ['data', 'projects', 'items']) ?? [],
      meta: firstPresent(inner, ['meta']) ?? firstPresent(map, ['meta']) ?? {},
    };
  }
  // The value is handed on without checking that it is a list: `{ data: 'odd' }` gives `data:
  // 'odd'`, so consumers have to check before iterating.
  return {
    data: firstPresent(map, ['data', 'projects', 'items', 'results']) ?? [],
    meta: firstPresent(map, ['meta', 'pagination']) ?? {},
  };
}

/**
 * The spread makes a shallow copy, so adding a top-level key does not touch the reply, though
 * nested values stay shared.
 */
function mapOrEmpty(reply: unknown): JsonMap {
  return { ...(mapOf(reply) ?? {}) };
}

export class ProjectsRepositoryImpl implements ProjectsRepository {
  constructor(private readonly client: TarvApiClient) {}

  async listProjects({
    page,
    limit = LIST_LIMIT,
    status,
    companyId,
  }: Parameters<ProjectsRepository['listProjects']>[0]): Promise<ProjectsPage> {
    const query: QueryParameters = { page, limit };
    // The truthiness test drops an empty status too, so a blank filter never reaches the query.
    if (status) query.status = status;
    // Compared explicitly with undefined and null, so an id of 0 would still be sent.
    if (companyId !== undefined && companyId !== null) query.companyId = companyId;
    return normaliseProjectsPage(await this.client.get('/projects', { queryParameters: query }), page);
  }

  async getBroadcastPreview({
    cityId,
    mainCategoryId,
    subCategoryId,
    serviceTypeIds = [],
  }: Parameters<ProjectsRepository['getBroadcastPreview']>[0]) {
    const query: QueryParameters = { mainCategoryId, subCategoryId, cityId };
    // An empty selection leaves the parameter out. Otherwise the ids keep the caller's order, so
    // `[3, 12]` becomes `3,12`.
    if (serviceTypeIds.length > 0) query.serviceTypeIds = serviceTypeIds.join(',');
    return mapOrEmpty(await this.client.get('/projects/broadcast/preview', { queryParameters: query }));
  }

  /**
   * The key is free text, and the `apiPath` tag escapes it: `A/1` requests `/projects/A%2F1`.
   */
  async getProject(key: string): Promise<JsonMap> {
    return mapOrEmpty(await this.client.get(apiPath`/projects/${key}`));
  }

  async createProject(body: JsonMap): Promise<JsonMap> {
    return mapOrEmpty(await this.client.post('/projects', { data: body }));
  }

  async broadcastProject(body: JsonMap): Promise<JsonMap> {
    return mapOrEmpty(await this.client.post('/projects/broadcast', { data: body }));
  }

  async acceptQuote(projectId: number, quoteId: number): Promise<void> {
    await this.client.post(apiPath`/projects/${projectId}/accept-quote/${quoteId}`);
  }

  async rejectQuote(projectId: number, quoteId: number): Promise<void> {
    await this.client.post(apiPath`/projects/${projectId}/reject-quote/${quoteId}`);
  }

  async resendQuote(quoteId: number): Promise<void> {
    await this.client.post(apiPath`/quotes/${quoteId}/resend`);
  }

  async acceptMilestone(projectId: number, milestoneId: number): Promise<void> {
    await this.client.post(apiPath`/projects/${projectId}/milestones/${milestoneId}/accept`);
  }

  async rejectMilestoneDelivery(projectId: number, milestoneId: number, reason: string): Promise<void> {
    await this.client.post(apiPath`/projects/${projectId}/milestones/${milestoneId}/reject`, { data: { reason } });
  }

  async raiseMilestoneDispute(projectId: number, milestoneId: number, reason: string): Promise<void> {
    await this.client.post(apiPath`/projects/${projectId}/milestones/${milestoneId}/raise-dispute`, { data: { reason } });
  }

  /**
   * Proof is optional: with no lists, or only empty ones, the request still goes out with the body
   * `{}`.
   */
  async completeMilestone(
    projectId: number,
    milestoneId: number,
    { photoUrls, photos }: { photoUrls?: readonly string[]; photos?: readonly MilestoneProofMedia[] } = {},
  ): Promise<void> {
    const body: JsonMap = {};
    if (photoUrls && photoUrls.length > 0) body.photoUrls = [...photoUrls];
    if (photos && photos.length > 0) body.photos = photos.map((p) => ({ ...p }));
    // `put` takes the body itself as its second argument, unlike `post` above, which expects it
    // wrapped in `{ data }`.
    await this.client.put(apiPath`/projects/${projectId}/milestones/${milestoneId}/complete`, body);
  }

  /**
   * The amount is passed on unchanged and may be negative, for example -100.
   */
  async createChangeOrder(projectId: number, description: string, amount: number): Promise<void> {
    await this.client.post(apiPath`/projects/${projectId}/change-orders`, { data: { description, amount } });
  }

  async acceptChangeOrder(projectId: number, changeOrderId: number): Promise<void> {
    await this.client.post(apiPath`/projects/${projectId}/change-orders/${changeOrderId}/accept`);
  }

  async rejectChangeOrder(projectId: number, changeOrderId: number): Promise<void> {
    await this.client.post(apiPath`/projects/${projectId}/change-orders/${changeOrderId}/reject`);
  }

  /**
   * Returns raw bytes straight from the client, with none of the map shaping used for the other
   * reads.
   */
  exportPdf(projectId: number): Promise<Uint8Array> {
    return this.client.getBytes(apiPath`/projects/${projectId}/export-pdf`, { accept: 'application/pdf' });
  }
}
