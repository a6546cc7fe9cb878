import { viewerPageSessions, type ViewerPageSessions } from '@/core/widgets/viewer-pages';

export type TarvStoryMediaType = 'image' | 'video';

/** One story as the viewer shows it; `url` is already an absolute address. */
export interface TarvStoryItem {
  readonly id: number;
  readonly url: string;
  readonly mediaType: TarvStoryMediaType;
  readonly caption?: string | null;
  readonly createdAt?: Date | null;
  /** Whether `createdAt` was written with a zone (its date is then the UTC date), else local time. */
  readonly createdAtIsUtc?: boolean;
}

/** One company's stories, for paging from company to company. */
export interface TarvStoryGroup {
  readonly items: readonly TarvStoryItem[];
  readonly companyName: string;
  readonly logoUrl?: string | null;
  /** The in-app location of the company page, such as "/companies/12". */
  readonly companyPath?: string | null;
}

export interface TarvStoryViewerArgs {
  readonly items: readonly TarvStoryItem[];
  readonly initialIndex: number;
  readonly companyName: string;
  readonly logoUrl?: string | null;
  readonly companyPath?: string | null;
  readonly groups?: readonly TarvStoryGroup[] | null;
  readonly groupIndex?: number;
  /**
   * Whether what is shown counts as watched stories. Company photos shown in the viewer (a
   * company page's hero) are not stories and mark nothing.
   */
  readonly marksSeen?: boolean;
}

/** The open story viewer pages' arguments, by the key in their addresses. */
export const storyViewerPages: ViewerPageSessions<TarvStoryViewerArgs> = viewerPageSessions('/story-viewer');

/** The arguments of an open viewer page, by the key in its location. */
export const storyViewerSession = storyViewerPages.get;

/**
 * Opens the full-screen viewer above every page (it is no location of the app's own);
 * `replace` swaps the viewer on top for a new one, as paging to another company does.
 */
export function openStoryViewer(args: TarvStoryViewerArgs, options: { replace?: boolean } = {}): void {
  storyViewerPages.open(args, options);
}
