import { matchLocation, type PageKind } from './route-table';

/** The route names of the full-screen viewers, pushed over every page but reachable by no link. */
export const STORY_VIEWER_ROUTE = 'story-viewer';
export const PROJECT_GALLERY_ROUTE = 'project-gallery';

/**
 * The location pattern of an expo-router route name: groups dropped, "index" dropped,
 * "[param]" written ":param" ("companies/[id]" → "/companies/:id", "(tabs)" → "/").
 */
export function patternOfRouteName(name: string): string {
  const segments = name
    .split('/')
    .filter((s) => !(s.startsWith('(') && s.endsWith(')')) && s !== 'index' && s !== '')
    .map((s) => (s.startsWith('[') && s.endsWith(']') ? `:${s.slice(1, -1)}` : s));
  return `/${segments.join('/')}`;
}

/** The page kind of a route of the root navigator; the tab shell's group has none. */
export function pageKindOfRouteName(name: string): PageKind {
  if (name.startsWith('(')) return 'branch';
  if (name === STORY_VIEWER_ROUTE) return 'storyViewer';
  if (name === PROJECT_GALLERY_ROUTE) return 'galleryViewer';
  return matchLocation(patternOfRouteName(name))?.entry.page ?? 'slideFromTrailing';
}
