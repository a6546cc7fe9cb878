// What other features may use of stories: they import it from '@/features/stories', never a file inside.

/** A company's story and its form for the viewer. */
export { CompanyStoryItem, toViewerStories } from './domain/company-story-item';
/** The story feeds as holders, and their keys. */
export { activeCompanyStoriesProvider, companyActiveStoriesProvider, companyStoriesQueryKeys } from './domain/story-feed-providers';
/** The story strip: its companies, its groups, the viewer opened at one. */
export { storyStripCompanies, storyStripGroups, storyViewerArgsAt } from './domain/story-strip-model';
/** Opens the full-screen story viewer. */
export { openStoryViewer, storyViewerSession, type TarvStoryItem, type TarvStoryViewerArgs } from './domain/story-viewer-args';
/** Which stories the user has seen. */
export { useSeenStories } from './domain/use-seen-stories';
/** The home's row of stories. */
export { HomeStoriesRow } from './presentation/widgets/home-stories-row';
/** A company's logo in its story ring. */
export { StoryCompanyAvatar, type StoryAvatarLook } from './presentation/widgets/story-company-avatar';
