/*
 * Sends search and recommendation events to the API as posts that carry the behaviour session id.
 * The public methods build a request and hand it to one shared wrapper, which waits for it and
 * logs a failure. Callers therefore get a promise that resolves either way and cannot tell a lost
 * event from a recorded one.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { logChannel } from '@/core/logging/logger';

import type { BehaviorRepository, SearchEvent } from '../domain/behavior-repository';

const log = logChannel('behavior.repo');

export class BehaviorRepositoryImpl implements BehaviorRepository {
  constructor(
    private readonly client: TarvApiClient,
    private readonly sessionId: string,
  ) {}

  /**
   * The request goes in as a function, so an error thrown while the body is built is caught as
   * well.
   */
  recordSearch(event: SearchEvent): Promise<void> {
    return this.safe(() => this.client.post('/behavior/search', { data: this.searchBody(event) }));
  }

  recordSearchNoResults(event: SearchEvent): Promise<void> {
    return this.safe(() => this.client.post('/behavior/search-no-results', { data: this.searchBody(event) }));
  }

  recordRecImpression({ sourceCompanyId, shownCompanyIds }: { sourceCompanyId: number; shownCompanyIds: number[] }): Promise<void> {
    return this.safe(() =>
      this.client.post('/behavior/rec-impression', {
        data: { sourceCompanyId, shownCompanyIds, sessionId: this.sessionId },
      }),
    );
  }

  recordRecClick({ sourceCompanyId, clickedCompanyId }: { sourceCompanyId: number; clickedCompanyId: number }): Promise<void> {
    return this.safe(() =>
      this.client.post('/behavior/rec-click', {
        data: { sourceCompanyId, clickedCompanyId, sessionId: this.sessionId },
      }),
    );
  }

  /**
   * Leaves out filters that are not set. Text is tested for truth, so an empty query is dropped,
   * but the ids are tested against null and undefined: a mainCategoryId of 0 is still sent.
   */
  private searchBody({ query, city, mainCategoryId, subCategoryId, serviceTypeIds }: SearchEvent): Record<string, unknown> {
    const body: Record<string, unknown> = { sessionId: this.sessionId };
    if (query) body.query = query;
    if (city) body.city = city;
    if (mainCategoryId !== undefined && mainCategoryId !== null) body.mainCategoryId = mainCategoryId;
    if (subCategoryId !== undefined && subCategoryId !== null) body.subCategoryId = subCategoryId;
    if (serviceTypeIds && serviceTypeIds.length > 0) body.serviceTypeIds = serviceTypeIds;
    return body;
  }

  /**
   * The await must stay inside the try: returning the promise directly would let its rejection
   * pass the catch and reach the caller.
   */
  private async safe(request: () => Promise<unknown>): Promise<void> {
    try {
      await request();
    } catch (error) {
      log.error('behavior event failed', error);
    }
  }
}
