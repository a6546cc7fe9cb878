/*
 * Sends files to the server as multipart forms and checks the shape of each reply. Two uploads
 * return just a URL through a shared helper, while the on-site one also sends coordinates and
 * returns the whole reply map.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { buildUploadForm } from '@/core/api/upload-form';
import { isJsonMap, type JsonMap } from '@/core/utils/json-read';

import { coordinateText, type UploadFile, type UploadRepository } from '../domain/repositories/upload-repository';

export class UploadRepositoryImpl implements UploadRepository {
  constructor(private readonly client: TarvApiClient) {}

  uploadCompanyPhoto(file: UploadFile): Promise<string> {
    return this.uploadForUrl('/upload/company-photo', file);
  }

  uploadMilestoneMedia(file: UploadFile): Promise<string> {
    return this.uploadForUrl('/upload/milestone-media', file);
  }

  async uploadProjectMilestoneOnSite({
    file,
    milestoneId,
    projectId,
    latitude,
    longitude,
  }: {
    file: UploadFile;
    milestoneId: number;
    projectId: number | string;
    latitude: number;
    longitude: number;
  }): Promise<JsonMap> {
    // Whole numbers keep one decimal: latitude 24 is sent as "24.0", and 24.5 as "24.5".
    const fields = { lat: coordinateText(latitude), lng: coordinateText(longitude) };
    const reply = await this.client.postMultipart(apiPath`/projects/${projectId}/milestones/${milestoneId}/media`, () =>
      buildUploadForm(file, fields),
    );
    // Only the outer shape is checked; callers must check the fields they read.
    if (!isJsonMap(reply)) throw TarvApiException.parse('Invalid milestone media response', reply);
    return reply;
  }

  private async uploadForUrl(path: string, file: UploadFile): Promise<string> {
    const reply = await this.client.postMultipart(path, () => buildUploadForm(file));
    // An empty string passes as a url; a missing or non-string one throws the parse exception.
    if (isJsonMap(reply) && typeof reply.url === 'string') return reply.url;
    throw TarvApiException.parse('Invalid upload response', reply);
  }
}
