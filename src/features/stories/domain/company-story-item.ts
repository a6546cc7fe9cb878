import { parseIsoDateTimeParts, parseIsoDateTime } from '@/core/utils/friendly-date';
import { mapOf, ownValue, requiredKindText, textOf, truncatedIntOf, type JsonMap } from '@/core/utils/json-read';
import type { TarvStoryItem } from '@/features/stories/domain/story-viewer-args';

/** A story's whole-number field: integers as they are, other numbers truncated, decimal texts parsed. */
export function storyInt(value: unknown): number | null {
  return truncatedIntOf(value) ?? null;
}

export interface StoryTime {
  readonly instant: Date;
  /** A time written with a zone is read as UTC, one without as local time. */
  readonly isUtc: boolean;
}

/** A story's date and time, read as ISO 8601 from the value's text; null when missing or unreadable. */
export function storyTime(value: unknown): StoryTime | null {
  const text = textOf(value);
  if (text === undefined) return null;
  const parts = parseIsoDateTimeParts(text);
  const instant = parts ? parseIsoDateTime(text) : null;
  return parts && instant ? { instant, isUtc: parts.offsetMinutes !== null } : null;
}

function optionalText(map: JsonMap, key: string): string | null {
  return requiredKindText(map, key, 'CompanyStoryItem') ?? null;
}

/** One active story of a company, as the public story lists give it. */
export class CompanyStoryItem {
  private constructor(
    readonly id: number,
    readonly companyId: number,
    readonly mediaUrl: string,
    readonly mediaType: string,
    readonly createdAt: StoryTime,
    readonly caption: string | null,
    readonly companyName: string | null,
    readonly companyNameAr: string | null,
    readonly companyLogoUrl: string | null,
  ) {}

  get isVideo(): boolean {
    return this.mediaType.toLowerCase() === 'video';
  }

  /**
   * The story of a list entry, or null when it lacks an id, a company, media or a valid creation
   * and expiry time. Throws a `TarvApiException` when a text field holds something other than text, which fails
   * the whole list.
   */
  static fromJson(map: JsonMap): CompanyStoryItem | null {
    const mediaUrl = (optionalText(map, 'mediaUrl') ?? '').trim();
    const mediaType = (optionalText(map, 'mediaType') ?? 'video').trim().toLowerCase();
    const caption = optionalText(map, 'caption')?.trim() ?? null;
    const company = mapOf(ownValue(map, 'company')) ?? null;
    const companyName = company ? optionalText(company, 'name') : null;
    const companyNameAr = company ? optionalText(company, 'nameAr') : null;
    const companyLogoUrl = company ? optionalText(company, 'logoUrl') : null;

    const id = storyInt(ownValue(map, 'id'));
    const companyId = storyInt(ownValue(map, 'companyId'));
    const createdAt = storyTime(ownValue(map, 'createdAt'));
    const expiresAt = storyTime(ownValue(map, 'expiresAt'));
    if (id === null || companyId === null || !mediaUrl || !createdAt || !expiresAt) return null;
    return new CompanyStoryItem(id, companyId, mediaUrl, mediaType, createdAt, caption, companyName, companyNameAr, companyLogoUrl);
  }
}

/** Stories as the story viewer takes them, in the list's order. */
export function toViewerStories(stories: readonly CompanyStoryItem[]): TarvStoryItem[] {
  return stories.map((s) => ({
    id: s.id,
    url: s.mediaUrl,
    mediaType: s.isVideo ? 'video' : 'image',
    caption: s.caption,
    createdAt: s.createdAt.instant,
    createdAtIsUtc: s.createdAt.isUtc,
  }));
}
