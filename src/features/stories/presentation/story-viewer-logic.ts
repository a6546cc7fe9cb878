import type { AppConfig } from '@/core/config/app-config';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';

import type { TarvStoryGroup, TarvStoryItem, TarvStoryViewerArgs } from '../domain/story-viewer-args';

export type CompanyMove = { kind: 'open'; groupIndex: number } | { kind: 'close' } | { kind: 'none' };

/**
 * Where a move to another company lands: the target itself when it has stories, else the next
 * one with stories in the direction of the move; leaving the list closes the viewer.
 */
export function resolveCompanyMove(
  groups: readonly TarvStoryGroup[] | null | undefined,
  fromGroupIndex: number,
  target: number,
): CompanyMove {
  if (!groups) return { kind: 'none' };
  const step = target > fromGroupIndex ? 1 : -1;
  for (let i = target; ; i += step) {
    if (i < 0 || i >= groups.length) return { kind: 'close' };
    if (groups[i].items.length > 0) return { kind: 'open', groupIndex: i };
  }
}

export type StoryStep = { kind: 'show'; index: number } | { kind: 'company'; target: number } | { kind: 'restart' } | { kind: 'close' };

interface Position {
  index: number;
  count: number;
  groups?: readonly TarvStoryGroup[] | null;
  groupIndex: number;
}

export function nextStoryStep({ index, count, groups, groupIndex }: Position): StoryStep {
  if (index < count - 1) return { kind: 'show', index: index + 1 };
  if (groups && groupIndex < groups.length - 1) return { kind: 'company', target: groupIndex + 1 };
  return { kind: 'close' };
}

export function previousStoryStep({ index, groups, groupIndex }: Position): StoryStep {
  if (index > 0) return { kind: 'show', index: index - 1 };
  if (groups && groupIndex >= 1) return { kind: 'company', target: groupIndex - 1 };
  return { kind: 'restart' };
}

/** Releases at or beyond these close the viewer. */
export const DRAG_CLOSE_DISTANCE = 110;
export const DRAG_CLOSE_VELOCITY = 700;
export const FLING_VELOCITY = 350;
export const MAX_DRAG_DISTANCE = 600;
export const MAX_ZOOM = 4;

export type ReleaseOutcome = 'unzoom' | 'close' | 'next' | 'previous' | 'snapBack';

/** What a released drag or pinch does; velocities are in pixels per second, downwards and rightwards positive. */
export function releaseOutcome(r: { zooming: boolean; dragDistance: number; velocityX: number; velocityY: number }): ReleaseOutcome {
  if (r.zooming) return 'unzoom';
  if (r.dragDistance >= DRAG_CLOSE_DISTANCE || r.velocityY >= DRAG_CLOSE_VELOCITY) return 'close';
  if (r.velocityX <= -FLING_VELOCITY) return 'next';
  if (r.velocityX >= FLING_VELOCITY) return 'previous';
  return 'snapBack';
}

/** How the page follows a downward drag: it fades, shrinks to 92 % and moves with the finger. */
export function dragFeedback(dragDistance: number): { backgroundOpacity: number; scale: number; translateY: number } {
  const t = Math.min(Math.max(dragDistance / 400, 0), 1);
  return { backgroundOpacity: 1 - 0.7 * t, scale: 1 - 0.08 * t, translateY: dragDistance };
}

export function clampDrag(distance: number): number {
  return Math.min(Math.max(distance, 0), MAX_DRAG_DISTANCE);
}

export function clampZoom(zoom: number): number {
  return Math.min(Math.max(zoom, 1), MAX_ZOOM);
}

/**
 * How long ago a story was published: "now", minutes, hours, or its date (year/month/day, in
 * UTC for a time written with a zone, else in local time). Empty without a time.
 */
export function storyTimeAgo(createdAt: Date | null | undefined, isUtc: boolean, now: Date, english: boolean): string {
  if (!createdAt) return '';
  const ageMs = now.getTime() - createdAt.getTime();
  const minutes = Math.floor(ageMs / 60_000);
  if (ageMs < 60_000) return english ? 'now' : 'الآن';
  if (minutes < 60) return english ? `${minutes}m ago` : `منذ ${minutes}د`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return english ? `${hours}h ago` : `منذ ${hours}س`;
  const year = isUtc ? createdAt.getUTCFullYear() : createdAt.getFullYear();
  const month = (isUtc ? createdAt.getUTCMonth() : createdAt.getMonth()) + 1;
  const day = isUtc ? createdAt.getUTCDate() : createdAt.getDate();
  return `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

/** The stories whose address may be loaded, each with its address in normalised form. */
function safeItems(items: readonly TarvStoryItem[], config: AppConfig): { items: TarvStoryItem[]; kept: number[] } {
  const out: TarvStoryItem[] = [];
  const kept: number[] = [];
  items.forEach((item, index) => {
    const url = safeImageNetworkUrl(item.url, config);
    if (url === null) return;
    out.push(url === item.url ? item : { ...item, url });
    kept.push(index);
  });
  return { items: out, kept };
}

/**
 * What the viewer may show of its arguments: only stories with an address it may load (https, or
 * plain http on the API's own origin) and only such logos. A story whose address fails is left
 * out; the first story shown is the one asked for, else the next one that is kept, else the
 * last one kept before it.
 */
export function safeStoryViewerArgs(args: TarvStoryViewerArgs, config: AppConfig): TarvStoryViewerArgs {
  const { items, kept } = safeItems(args.items, config);
  const atOrAfter = kept.findIndex((original) => original >= args.initialIndex);
  const initialIndex = atOrAfter >= 0 ? atOrAfter : Math.max(0, kept.length - 1);
  const groups = args.groups?.map((group) => ({
    ...group,
    items: safeItems(group.items, config).items,
    logoUrl: safeImageNetworkUrl(group.logoUrl, config),
  }));
  return { ...args, items, initialIndex, logoUrl: safeImageNetworkUrl(args.logoUrl, config), groups };
}
