import type { TarvStoryGroup, TarvStoryViewerArgs } from '@/features/stories/domain/story-viewer-args';
import { CompanyRouteSpec } from '@/features/companies';
import { toViewerStories, type CompanyStoryItem } from '@/features/stories/domain/company-story-item';

/** At most this many companies show in the strip (and in its viewer's paging). */
export const STORY_STRIP_MAX_COMPANIES = 20;

export interface StoryStripCompany {
  readonly companyId: number;
  /** The company's first story in the list: its name and logo stand for the company. */
  readonly head: CompanyStoryItem;
  readonly stories: readonly CompanyStoryItem[];
  readonly displayName: string;
  readonly path: string;
}

/** The company's name in the app's language, else in the other one, else "#" and its id. */
export function storyCompanyName(story: CompanyStoryItem, arabic: boolean): string {
  const preferred = arabic ? story.companyNameAr : story.companyName;
  const other = arabic ? story.companyName : story.companyNameAr;
  return preferred ?? other ?? `#${story.companyId}`;
}

/**
 * One entry per company, in the order of each company's first story, at most 20. Stories of a
 * company id below 1 have no company page to lead to and are left out.
 */
export function storyStripCompanies(stories: readonly CompanyStoryItem[], arabic: boolean): StoryStripCompany[] {
  const byCompany = new Map<number, CompanyStoryItem[]>();
  for (const story of stories) {
    if (story.companyId < 1) continue;
    const list = byCompany.get(story.companyId);
    if (list) list.push(story);
    else byCompany.set(story.companyId, [story]);
  }
  return [...byCompany.entries()].slice(0, STORY_STRIP_MAX_COMPANIES).map(([companyId, list]) => ({
    companyId,
    head: list[0],
    stories: list,
    displayName: storyCompanyName(list[0], arabic),
    path: CompanyRouteSpec.id(companyId).location,
  }));
}

export function storyStripGroups(companies: readonly StoryStripCompany[]): TarvStoryGroup[] {
  return companies.map((c) => ({
    items: toViewerStories(c.stories),
    companyName: c.displayName,
    logoUrl: c.head.companyLogoUrl,
    companyPath: c.path,
  }));
}

/** The viewer opened on a company of a row: its stories from the first, paging on through the row's companies. */
export function storyViewerArgsAt(companies: readonly StoryStripCompany[], index: number): TarvStoryViewerArgs {
  const company = companies[index];
  const groups = storyStripGroups(companies);
  return {
    items: groups[index].items,
    initialIndex: 0,
    companyName: company.displayName,
    logoUrl: company.head.companyLogoUrl,
    companyPath: company.path,
    groups,
    groupIndex: index,
  };
}
