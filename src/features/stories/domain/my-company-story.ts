import { mapOf, ownValue, requiredKindText, type JsonMap } from '@/core/utils/json-read';

import { storyInt, storyTime, type StoryTime } from './company-story-item';

function optionalText(map: JsonMap, key: string): string | null {
  return requiredKindText(map, key, 'MyCompanyStory') ?? null;
}

/** One of the signed-in provider's own stories, live or expired, as its company's list gives it. */
export class MyCompanyStory {
  constructor(
    readonly id: number,
    readonly companyId: number,
    readonly mediaUrl: string,
    readonly thumbnailUrl: string | null,
    readonly mediaType: string,
    readonly caption: string | null,
    readonly viewCount: number,
    readonly createdAt: StoryTime,
    readonly expiresAt: StoryTime,
    readonly companyName: string | null,
    readonly companyNameAr: string | null,
  ) {}

  /** Still shown to customers: now is before the expiry (asked anew on every call). */
  isActiveAt(now: Date = new Date()): boolean {
    return now.getTime() < this.expiresAt.instant.getTime();
  }

  get isActive(): boolean {
    return this.isActiveAt();
  }

  get isVideo(): boolean {
    return this.mediaType.toLowerCase() === 'video';
  }

  /** The same story with other media and thumbnail addresses. */
  withAddresses(mediaUrl: string, thumbnailUrl: string | null): MyCompanyStory {
    return new MyCompanyStory(
      this.id,
      this.companyId,
      mediaUrl,
      thumbnailUrl,
      this.mediaType,
      this.caption,
      this.viewCount,
      this.createdAt,
      this.expiresAt,
      this.companyName,
      this.companyNameAr,
    );
  }

  /**
   * The story of a list entry, or null without an id, a company, media or valid creation and
   * expiry times. A text field holding anything but text throws a `TarvApiException`, which
   * fails the whole list. Without a media type the story is a picture.
   */
  static fromJson(map: JsonMap): MyCompanyStory | null {
    const mediaUrl = (optionalText(map, 'mediaUrl') ?? '').trim();
    const thumbnailUrl = optionalText(map, 'thumbnailUrl')?.trim() ?? null;
    const mediaType = (optionalText(map, 'mediaType') ?? 'image').trim().toLowerCase();
    const caption = optionalText(map, 'caption')?.trim() ?? null;
    const company = mapOf(ownValue(map, 'company')) ?? null;
    const companyName = company ? optionalText(company, 'name') : null;
    const companyNameAr = company ? optionalText(company, 'nameAr') : null;

    const id = storyInt(ownValue(map, 'id'));
    const companyId = storyInt(ownValue(map, 'companyId'));
    const createdAt = storyTime(ownValue(map, 'createdAt'));
    const expiresAt = storyTime(ownValue(map, 'expiresAt'));
    if (id === null || companyId === null || !mediaUrl || !createdAt || !expiresAt) return null;
    const viewCount = storyInt(ownValue(map, 'viewCount')) ?? 0;
    return new MyCompanyStory(
      id,
      companyId,
      mediaUrl,
      thumbnailUrl,
      mediaType,
      caption,
      viewCount,
      createdAt,
      expiresAt,
      companyName,
      companyNameAr,
    );
  }
}
