/*
 * Sends the story requests of the signed-in company account through the API client and turns the
 * replies into domain values. Listing tolerates bad entries, whereas publishing and uploading
 * throw when the reply lacks what the caller needs.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { apiPath } from '@/core/api/api-path';
import type { TarvApiClient } from '@/core/api/tarv-api-client';
import { buildUploadForm } from '@/core/api/upload-form';
import { isJsonMap } from '@/core/utils/json-read';

import { MyCompanyStory } from '../domain/my-company-story';
import type { StoriesRepository, StoryMediaFile, StoryMediaType } from '../domain/repositories/stories-repository';

export class StoriesRepositoryImpl implements StoriesRepository {
  constructor(private readonly client: TarvApiClient) {}

  /**
   * A reply that is not an array gives an empty list; entries that are not maps, or that fromJson
   * turns down with null, are skipped and the others keep their order.
   */
  async listMine(): Promise<MyCompanyStory[]> {
    const reply = await this.client.get('/company-stories/me', { queryParameters: {} });
    if (!Array.isArray(reply)) return [];
    const stories: MyCompanyStory[] = [];
    for (const entry of reply) {
      if (!isJsonMap(entry)) continue;
      const story = MyCompanyStory.fromJson(entry);
      if (story) stories.push(story);
    }
    return stories;
  }

  async publish({
    caption,
    mediaType,
    mediaUrl,
  }: {
    caption: string | null;
    mediaType: StoryMediaType;
    mediaUrl: string;
  }): Promise<MyCompanyStory> {
    // A null or blank caption ends up as empty text, and the key is then left out of the body.
    const trimmed = caption?.trim() ?? '';
    const body: Record<string, string> = { mediaUrl, mediaType: mediaType === 'image' ? 'image' : 'video' };
    if (trimmed) body.caption = trimmed;
    const reply = await this.client.post('/company-stories/me', { data: body });
    const story = isJsonMap(reply) ? MyCompanyStory.fromJson(reply) : null;
    if (!story) throw TarvApiException.parse('Invalid publish response', reply);
    return story;
  }

  async uploadStoryMedia(file: StoryMediaFile, onProgress?: (fraction: number) => void): Promise<string> {
    const reply = await this.client.postMultipart(
      '/upload/company-story-media',
      () => buildUploadForm({ uri: file.uri, name: file.name }),
      {
        onSendProgress: (sent, total) => {
          // Without a positive total there is no fraction to report, so the callback is not
          // called; otherwise the value is held within 0..1, so 120 of 100 bytes reports 1.
          if (total > 0) onProgress?.(Math.min(Math.max(sent / total, 0), 1));
        },
      },
    );
    if (isJsonMap(reply) && typeof reply.url === 'string' && reply.url !== '') return reply.url;
    throw TarvApiException.parse('Invalid upload response', reply);
  }

  async delete(storyId: number): Promise<void> {
    await this.client.delete(apiPath`/company-stories/me/${storyId}`);
  }
}
