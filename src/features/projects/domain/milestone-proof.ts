import { doubleOf, textOf, type JsonMap } from '@/core/utils/json-read';

import type { MilestoneProofMedia } from './projects-repository';

/** Videos longer than this are refused before upload. */
export const MAX_PROOF_VIDEO_MS = 60_000;

/**
 * The proof of an on-site photo from the upload's reply, each value falling back to what the
 * device knows. Whether the photo was taken at the site is the server's word alone: without it
 * the key is left out.
 */
export function onSiteProofMedia(
  reply: JsonMap,
  position: { latitude: number; longitude: number },
  capturedNow: string,
): MilestoneProofMedia {
  // An address is text: a number is no stored file.
  const url = typeof reply.url === 'string' ? reply.url.trim() : '';
  if (!url) throw new Error('Invalid milestone media response');
  const media: MilestoneProofMedia = {
    url,
    type: reply.type === 'video' ? 'video' : 'photo',
    capturedAt: textOf(reply.capturedAt) ?? capturedNow,
    lat: doubleOf(reply.lat) ?? position.latitude,
    lng: doubleOf(reply.lng) ?? position.longitude,
  };
  if (typeof reply.verifiedLocation === 'boolean') media.verifiedLocation = reply.verifiedLocation;
  return media;
}

/** A photo's size limit in megabytes as the refusal names it (one decimal at most). */
export function megabytesLabel(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? String(mb) : mb.toFixed(1).replace(/\.0$/, '');
}
