import type { Company } from '../types';

export interface Story {
  id: number;
  companyId: number;
  mediaUrl: string;
  mediaType: 'image' | 'video';
  caption: string | null;
  /** A still of a video story, when there is one. */
  thumbnailUrl: string | null;
  viewCount: number;
  createdAt: string;
  expiresAt: string;
}

/** Stories stay up this long after they are published. */
export const STORY_LIFETIME_MS = 24 * 3600_000;

const MINUTE = 60_000;
const HOUR = 3600_000;

/** The two committed story clips under /uploads/stories (drawn by scripts/make-story-videos.sh). */
export const STORY_VIDEO_FILES = ['story-1.webm', 'story-2.webm'] as const;

interface Plan {
  companyId: number;
  ageMs: number;
  kind: 'image' | 'video';
  /** The company photo (image) or the clip (video) to show. */
  media: number;
  caption: string | null;
}

// Ages spread over the day; one story is past its day and never listed.
const PLANS: Plan[] = [
  { companyId: 1, ageMs: 20 * MINUTE, kind: 'image', media: 1, caption: 'أعمال التشطيب في مشروع فيلا الملقا' },
  { companyId: 2, ageMs: 45 * MINUTE, kind: 'video', media: 1, caption: 'Site walk-through' },
  { companyId: 1, ageMs: 2 * HOUR, kind: 'video', media: 2, caption: null },
  { companyId: 3, ageMs: 3 * HOUR, kind: 'image', media: 2, caption: 'تسليم المرحلة الثانية' },
  { companyId: 1, ageMs: 5 * HOUR, kind: 'image', media: 3, caption: 'Before and after' },
  { companyId: 4, ageMs: 6 * HOUR, kind: 'image', media: 1, caption: null },
  { companyId: 2, ageMs: 8 * HOUR, kind: 'image', media: 2, caption: 'عزل الأسطح قبل الصيف' },
  { companyId: 5, ageMs: 11 * HOUR, kind: 'video', media: 1, caption: null },
  { companyId: 4, ageMs: 14 * HOUR, kind: 'image', media: 2, caption: 'New showroom' },
  { companyId: 6, ageMs: 19 * HOUR, kind: 'image', media: 1, caption: 'عرض خاص لهذا الأسبوع' },
  { companyId: 7, ageMs: 30 * HOUR, kind: 'image', media: 1, caption: 'Expired' },
  // Company 1's own list shows one that ran out yesterday.
  { companyId: 1, ageMs: 40 * HOUR, kind: 'image', media: 2, caption: 'Foundation pour' },
];

/** Photo and video stories of a few companies, newest first, published relative to `now`. */
export function seedStories(companies: readonly Company[], now: number): Story[] {
  const known = new Set(companies.map((c) => c.id));
  return PLANS.filter((p) => known.has(p.companyId)).map((p, i) => {
    const created = now - p.ageMs;
    return {
      id: 101 + i,
      companyId: p.companyId,
      mediaUrl:
        p.kind === 'image'
          ? `companies/${p.companyId}/photo-${p.media}.png`
          : `/uploads/stories/${STORY_VIDEO_FILES[(p.media - 1) % STORY_VIDEO_FILES.length]}`,
      mediaType: p.kind,
      caption: p.caption,
      thumbnailUrl: p.kind === 'video' ? `companies/${p.companyId}/photo-${p.media}.png` : null,
      viewCount: (p.companyId * 37 + i * 11) % 240,
      createdAt: new Date(created).toISOString(),
      expiresAt: new Date(created + STORY_LIFETIME_MS).toISOString(),
    };
  });
}
