/*
 * Checks the public content routes of a running backend over HTTP: landing pages, blog, services,
 * the category tree and the files drawn under /uploads. One backend serves the whole file through
 * `t` and is never reset, which works because the tests only send GET requests. Successful replies
 * go through `data`, expected failures through `t.api` directly, and files outside /api through
 * plain `fetch` on `t.origin`.
 */
import { startBackend, type TestBackend } from './test-support';

let t: TestBackend;

beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

type Landing = {
  city?: { nameEn: string };
  category?: { nameEn: string };
  companies: { id: number; slug: string }[];
  totalPages: number;
  total: number;
};
type Summary = { slug: string; titleEn: string | null; publishedAt: string; featuredImageUrl: string | null };
type Node = { slug: string; qualityInspectionPdfUrl?: string; subCategories?: Node[]; serviceTypes?: Node[] };

/**
 * Asserts the 200 before unwrapping, so a failed request is reported by its status and not by a
 * later read of a missing field. `T` is only a cast; the shape is not checked.
 */
const data = async <T>(path: string) => {
  const reply = await t.api('GET', path);
  expect(reply.status).toBe(200);
  return reply.body.data as T;
};

describe('landing pages', () => {
  it('pages the companies that serve Riyadh, twelve at a time', async () => {
    const first = await data<Landing>('/landing/city/riyadh?page=1&limit=12');
    const second = await data<Landing>('/landing/city/riyadh?page=2&limit=12');
    expect(first.city?.nameEn).toBe('Riyadh');
    expect(first.total).toBeGreaterThan(12);
    expect(first.companies).toHaveLength(12);
    expect(first.totalPages).toBe(second.totalPages);
    // No id may occur on both pages. If the order changed between two requests, a company could
    // repeat and the set would be smaller than the list.
    const ids = [...first.companies, ...second.companies].map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    // An oversized limit is capped at 50 rather than refused: with 30 matches the page holds 30,
    // with 80 it holds 50.
    expect((await data<Landing>('/landing/city/riyadh?limit=500')).companies).toHaveLength(Math.min(50, first.total));
  });

  it('lists a category, and a category within a city', async () => {
    const category = await data<Landing>('/landing/category/plumbing');
    expect(category.category?.nameEn).toBeTruthy();
    expect(category.companies.length).toBeGreaterThan(0);
    const both = await data<Landing>('/landing/city/riyadh/category/plumbing');
    expect(both.companies.every((c) => category.companies.some((k) => k.id === c.id))).toBe(true);
  });

  // The last two cases each pair one valid slug with an unknown one, so both halves of the
  // combined path are looked up.
  it.each([
    '/landing/city/atlantis',
    '/landing/category/nothing',
    '/landing/city/riyadh/category/nothing',
    '/landing/city/x/category/plumbing',
  ])('%s is not found', async (path) => {
    const reply = await t.api('GET', path);
    expect([reply.status, reply.body.success]).toEqual([404, false]);
  });

  it.each(['?page=0', '?limit=abc', '?page=1.5'])('refuses paging %s', async (query) => {
    expect((await t.api('GET', `/landing/city/riyadh${query}`)).status).toBe(400);
  });
});

describe('blog', () => {
  it('lists 48 articles newest first, with paging figures inside the data', async () => {
    // 48 articles at 20 a page make 20 + 20 + 8. `Promise.all` keeps the request order, so the
    // flattened pages below stay in listing order.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => data<{ data: Summary[]; meta: { total: number; totalPages: number } }>(`/blog/posts?page=${p}&limit=20`)),
    );
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 8]);
    expect(pages[0].meta).toMatchObject({ total: 48, totalPages: 3 });
    const dates = pages.flatMap((p) => p.data.map((s) => s.publishedAt));
    // Sorts a copy, since `sort` works in place. Comparing as text matches time order as long as
    // the dates share one ISO format.
    expect([...dates].sort().reverse()).toEqual(dates);
    const slugs = pages.flatMap((p) => p.data.map((s) => s.slug));
    expect(slugs).toEqual(expect.arrayContaining(['دليل-البناء', 'garden ideas']));
    expect(pages.flatMap((p) => p.data).some((s) => s.titleEn === null)).toBe(true);
  });

  it('serves an article by an encoded slug, with its body, and 404 for a missing one', async () => {
    const article = await data<{ post: { bodyEn: string; slug: string } }>(`/blog/posts/${encodeURIComponent('garden ideas')}`);
    expect(article.post.slug).toBe('garden ideas');
    // The script element arrives as written, so whoever renders an article body has to deal with
    // markup in it.
    expect(article.post.bodyEn).toContain('<script>');
    const missing = await t.api('GET', '/blog/posts/no-such-article');
    expect([missing.status, missing.body.message]).toEqual([404, 'Article not found']);
  });

  it('draws the covers', async () => {
    const cover = await fetch(`${t.origin}/uploads/blog/cover-1.png`);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${t.origin}/uploads/blog/cover-99.png`)).status).toBe(404);
  });
});

describe('general services and inspection reports', () => {
  it('serves services for both audiences', async () => {
    const list = await data<{ audience: string }[]>('/services');
    expect(new Set(list.map((s) => s.audience))).toEqual(new Set(['individuals', 'companies']));
  });

  it('puts report addresses on every tier of the tree, and serves the drawn PDFs', async () => {
    const tree = await data<Node[]>('/categories/tree');
    const nodes = tree.flatMap((m) => [m, ...(m.subCategories ?? []).flatMap((s) => [s, ...(s.serviceTypes ?? [])])]);
    // Drops only the nodes without an address; the blank string expected below has to survive this
    // filter.
    const addresses = nodes.map((n) => n.qualityInspectionPdfUrl).filter((a): a is string => a !== undefined);
    // The tree passes addresses on as they are: absolute, relative to the root, blank, or with a
    // scheme that is no web address.
    expect(addresses).toEqual(
      expect.arrayContaining([
        `${t.origin}/uploads/qi/concrete-pouring.pdf`,
        '/files/quality/villa-construction.pdf',
        '   ',
        'javascript:alert(1)',
      ]),
    );
    const pdf = await fetch(`${t.origin}/uploads/qi/concrete-pouring.pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
    expect((await fetch(`${t.origin}/uploads/qi/renovation.pdf`)).status).toBe(404);
  });
});
