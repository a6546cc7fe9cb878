/*
 * Compares built locations with literal addresses, mainly to show that ids, slugs, keys and return
 * addresses are encoded and cannot break out of their segment or query value.
 */
import { locations } from './locations';

/**
 * One of the two fields is null in these keys: the company builder uses the id unless it is null,
 * and the slug otherwise.
 */
const byId = (id: number) => ({ id, slug: null });
const bySlug = (slug: string) => ({ id: null, slug });

// encodeURIComponent leaves dots alone, so the "." and ".." rows cover the separate "%2E"
// replacement.
it.each([
  ['sign-in without a way back', locations.signIn(), '/login'],
  [
    'sign-in back to a page with a query',
    locations.signIn('/projects/new?companyId=3'),
    '/login?returnTo=%2Fprojects%2Fnew%3FcompanyId%3D3',
  ],
  ['a company by id', locations.company(byId(42)), '/companies/42'],
  ['a company by a slug with a slash and Arabic letters', locations.company(bySlug('بناء/1')), '/companies/%D8%A8%D9%86%D8%A7%D8%A1%2F1'],
  ['a company whose slug is ".."', locations.company(bySlug('..')), '/companies/%2E%2E'],
  ['a company whose slug is "."', locations.company(bySlug('.')), '/companies/%2E'],
  ['a thread whose key holds "&" and "="', locations.thread('c:1&u=2'), '/messages/thread?key=c%3A1%26u%3D2'],
  ['a new project for a company', locations.newProject({ companyId: 7 }), '/projects/new?companyId=7'],
  ['an article whose slug has a space', locations.blogPost('new tiles'), '/blog/new%20tiles'],
  ['a category within a city', locations.cityCategoryLanding('al khobar', 'a/b'), '/city/al%20khobar/category/a%2Fb'],
])('%s', (_, location, expected) => {
  expect(location).toBe(expected);
});
