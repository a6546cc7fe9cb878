/*
 * Fetches the services with an unauthenticated GET and maps each JSON object of the reply to a
 * GeneralService, keeping the order; non-object entries are dropped.
 */
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { mapListOf } from '@/core/utils/json-read';

import { GeneralService } from '../domain/general-service';
import type { ServicesRepository } from '../domain/services-repository';

export class ServicesRepositoryImpl implements ServicesRepository {
  constructor(private readonly client: TarvApiClient) {}

  async listActive(): Promise<GeneralService[]> {
    const reply = await this.client.getUnauthenticated('/services');
    return mapListOf(reply).map((item) => GeneralService.fromJson(item));
  }
}
