/*
 * Checks the blog's data layer from raw replies up to the values a screen shows: paging figures,
 * article fields, HTML turned into text, requests, video addresses and dates. The parsing and
 * formatting tests call the domain functions directly with loose JSON. The repository tests go
 * through a fresh test container with a fake HTTP layer, where a route is registered before the
 * call and the recorded requests are inspected after it.
 */
import { TarvApiException } from '@/core/api/api-exception';
import { AppConfig } from '@/core/config/app-config';
import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { articleDate, articleVideoAddress } from './domain/blog-links';
import { BlogPostDetail, BlogPostSummary } from './domain/blog-post';
import { BlogPostsPage } from './domain/blog-posts-page';
import { htmlToReadableText } from './domain/html-readable-text';
import { blogRepositoryProvider } from './providers';

/**
 * Posts carrying nothing but a slug, enough to be counted: posts(2) gives p0 and p1.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ slug: `p${i}` }));

describe('BlogPostsPage.fromDynamic', () => {
  // After the reply come the requested page and then the expected item count, page and total
  // pages. A bare list has no figures, so a full page of 20 implies one more page (1 becomes 2)
  // and 19 items imply none. With figures, a total of 45 at a limit of 20 gives 3 pages. A source
  // key that is present wins even when it holds no list: items 'none' yields no posts although
  // posts has three.
  it.each<[string, unknown, number, number, number, number]>([
    ['a full bare list', posts(20), 1, 20, 1, 2],
    ['a short bare list', posts(19), 1, 19, 1, 1],
    ['an empty bare list', [], 3, 0, 3, 3],
    ['a bare list with non-maps', [...posts(2), 'x', 3, null], 1, 2, 1, 1],
    ['items with meta', { items: posts(20), meta: { total: 45, limit: 20, page: 1 } }, 1, 20, 1, 3],
    ['items without meta', { items: posts(20) }, 1, 20, 1, 1],
    ['nested posts with text total_pages', { data: { posts: posts(3) }, pagination: { total_pages: '4' } }, 1, 3, 1, 4],
    ['no list, total forcing a page', { meta: { total: 5, totalPages: 0 } }, 1, 0, 1, 1],
    ['limit 0 and total 0', { meta: { limit: 0, total: 0 } }, 2, 0, 2, 0],
    ['a rounded page and a text total', { data: posts(2), meta: { page: 2.6, total: '45' } }, 1, 2, 3, 3],
    ['figures at the top level', { posts: posts(2), total: 41, limit: 20, page: 2 }, 2, 2, 2, 3],
    ['a present source that is no list', { items: 'none', posts: posts(3) }, 1, 0, 1, 0],
    ['a text reply', 'nothing', 4, 0, 4, 0],
  ])('%s', (_label, reply, requested, count, page, totalPages) => {
    const result = BlogPostsPage.fromDynamic(reply, requested);
    expect([result.items.length, result.page, result.totalPages]).toEqual([count, page, totalPages]);
  });

  it('fails the page when a text field holds a number', () => {
    expect(() => BlogPostsPage.fromDynamic([{ slug: 's', titleEn: 12 }], 1)).toThrow(TarvApiException);
    // The check above proves only the class of the error, so the call is repeated to look at its
    // kind. The catch is sure to run, since the same input has just been seen to throw.
    try {
      BlogPostsPage.fromDynamic([{ slug: 's', titleEn: 12 }], 1);
    } catch (error) {
      expect(error).toMatchObject({ kind: 'parse' });
    }
  });
});

describe('blog articles', () => {
  it('reads camelCase, then snake_case, and keeps the gallery tidy', () => {
    // One padded address, two entries to be dropped and 40 good ones: 41 remain, which is enough
    // to reach the cap of 30.
    const gallery = [' a ', '', 5, ...Array.from({ length: 40 }, (_, i) => `g${i}`)];
    const post = BlogPostSummary.fromJson({
      slug: '  s  ',
      title_ar: 'عنوان',
      titleEn: null,
      title_en: 'Title',
      excerpt_en: 'Intro',
      gallery_urls: gallery,
      published_at: '2026-03-05T10:00:00Z',
    });
    expect(post.slug).toBe('s');
    // A camelCase null does not block the snake_case key: titleEn is null here, so title_en
    // supplies the title.
    expect([post.titleAr, post.titleEn, post.excerptEn]).toEqual(['عنوان', 'Title', 'Intro']);
    expect(post.galleryUrls).toHaveLength(30);
    expect(post.galleryUrls?.[0]).toBe('a');
    expect(post.publishedAt?.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    // With no featured image, the first gallery entry left after trimming becomes the card image.
    expect(post.cardImageUrl).toBe('a');
  });

  // Blank addresses count as missing, and a gallery that is no list is ignored instead of failing
  // the post. The last row also has an unreadable date, which must become null like an absent one.
  it.each([
    [{ featuredImageUrl: '  ', galleryUrls: ['  ', ''] }, null],
    [{ featuredImageUrl: ' /uploads/c.png ' }, '/uploads/c.png'],
    [{ galleryUrls: 'not a list', published_at: 'not a date' }, null],
  ])('card image of %j is %p', (json, image) => {
    const post = BlogPostSummary.fromJson(json);
    expect(post.cardImageUrl).toBe(image);
    expect(post.publishedAt).toBeNull();
  });

  // The language asked for wins when it has text; an empty title falls back to the other language
  // in both directions.
  it.each([
    [{ titleAr: 'ع', titleEn: '' }, 'en', 'ع'],
    [{ titleAr: '', titleEn: 'E' }, 'ar', 'E'],
    [{ titleAr: 'ع', titleEn: 'E' }, 'en', 'E'],
  ])('title of %j in %p is %p', (json, code, title) => {
    expect(BlogPostSummary.fromJson(json).titleForLocale(code)).toBe(title);
  });

  it.each([
    [{ excerptAr: '', excerptEn: null }, 'ar', null],
    [{ excerptAr: '', excerptEn: 'E' }, 'ar', 'E'],
    [{ excerptAr: 'ع', excerptEn: '' }, 'en', 'ع'],
  ])('excerpt of %j in %p is %p', (json, code, excerpt) => {
    expect(BlogPostSummary.fromJson(json).excerptForLocale(code)).toBe(excerpt);
  });

  // Only null passes on to the snake_case key. Three spaces in videoUrl still count as given, so
  // video_url 'x' is not used and the result is null. A number gives null too, unlike a number in
  // a title, which fails the parse.
  it.each([
    [{ videoUrl: '  https://v.example/a  ' }, 'https://v.example/a'],
    [{ videoUrl: '   ', video_url: 'x' }, null],
    [{ videoUrl: null, video_url: 'v.example/b' }, 'v.example/b'],
    [{ videoUrl: 7 }, null],
  ])('video of %j is %p', (json, video) => {
    expect(BlogPostDetail.fromJson(json).videoUrl).toBe(video);
  });

  // An empty body falls back like a title, but a body of the wrong type must throw and not be
  // shown as empty.
  it('picks the body of the language, else the other one', () => {
    const post = BlogPostDetail.fromJson({ body_ar: '<p>ع</p>', bodyEn: '' });
    expect([post.bodyForLocale('en'), post.bodyForLocale('ar')]).toEqual(['<p>ع</p>', '<p>ع</p>']);
    expect(() => BlogPostDetail.fromJson({ bodyEn: { html: 'x' } })).toThrow(TarvApiException);
  });
});

// Expected texts are exact, including blank lines: blocks and list items are parted by one empty
// line, a line break gives a single newline. Entities must be decoded in one pass, because
// decoding the ampersand first and then the rest would turn '&amp;lt;' into '<' where '&lt;' is
// expected. Tags are removed before decoding, so escaped tags survive as text.
describe('htmlToReadableText', () => {
  it.each([
    ['a paragraph and a list', '<p>Two&nbsp;<b>words</b></p><ul><li>One</li><li>Two</li></ul>', 'Two words\n\n• One\n\n• Two'],
    [
      'a heading, a line break and a script',
      '<h2>Head</h2><p>first<br/>second</p><script type="x">alert("x")\n</script>',
      'Head\n\nfirst\nsecond',
    ],
    ['upper-case tags and carriage returns', '<P>A</P>\r\n\r\n\r\n<DIV>B<BR></DIV>\r\rC', 'A\n\nB\n\nC'],
    ['a style element', '<style>p{color:red}</style><p>x</p>', 'x'],
    ['escaped tags stay text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['each entity decoded once', '&amp;lt; &amp;amp; &amp;nbsp;', '&lt; &amp; &nbsp;'],
    [
      'entities outside the table stay',
      '&copy; &#169; &hellip; x&zwnj;y&rlm;&lrm; &quot;q&quot; &#39;s&apos;',
      '&copy; &#169; &hellip; xy "q" \'s\'',
    ],
    ['spaces before line ends', '<p>a  \t</p>b', 'a\n\nb'],
    ['tags without text', '  <div><span></span></div>  ', ''],
    ['only spaces', '    ', ''],
    ['attributes and odd tags', '<a href="javascript:x" onclick="y">link</a><img src=x onerror=alert(1)>', 'link'],
  ])('%s', (_label, html, text) => {
    expect(htmlToReadableText(html)).toBe(text);
  });
});

describe('blog repository', () => {
  // The session is stored before the request, so a missing Authorization header shows that the
  // blog call leaves the token out, not that there was none to send.
  it('reads without the bearer token, even when signed in', async () => {
    const app = createTestContainer();
    await app.container.read(authSessionProvider).setSession('access', 'refresh', User.fromJson({ id: 1, role: 'customer' }));
    app.http.on('GET /blog/posts', ok(posts(2)));
    const page = await app.container.read(blogRepositoryProvider).listPublishedPosts(1, 20);
    expect(page.items).toHaveLength(2);
    expect(app.http.requests[0].params).toEqual({ page: 1, limit: 20 });
    expect(app.http.requests[0].headers.Authorization).toBeUndefined();
  });

  // The article may be wrapped in several ways. The outer slug in two of the rows shows the order:
  // an inner post wins over it, while a data map without article keys is passed over and the outer
  // map is read.
  it.each([
    ['the post key', { post: { slug: 'inner' }, slug: 'outer' }, 'inner'],
    ['the item key', { item: { slug: 'inner' } }, 'inner'],
    ['a data map with a slug', { data: { slug: 'inner' } }, 'inner'],
    ['a data map without article keys', { data: { other: 1 }, slug: 'outer' }, 'outer'],
  ])('takes the article from %s', async (_label, reply, slug) => {
    const app = createTestContainer();
    // The route matches only if the slug is trimmed and then encoded: ' a b/c ' becomes a%20b%2Fc,
    // so its slash cannot split the path.
    app.http.on('GET /blog/posts/a%20b%2Fc', ok(reply));
    const post = await app.container.read(blogRepositoryProvider).getPublishedPostBySlug(' a b/c ');
    expect(post.slug).toBe(slug);
  });

  // An undefined reply marks the row in which no request may leave: a blank slug is refused with
  // status 400 before the network is reached. The other two rows fail on what comes back.
  it.each([
    ['a blank slug', '   ', undefined, { message: 'Invalid slug', statusCode: 400 }],
    ['a reply that is no map', 'x', ok(['list']), { message: 'Invalid blog response', statusCode: null, kind: 'parse' }],
    ['a missing article', 'x', { status: 404, data: { success: false, message: 'Article not found' } }, { statusCode: 404 }],
  ])('fails for %s', async (_label, slug, reply, error) => {
    const app = createTestContainer();
    if (reply) app.http.on('GET /blog/posts/x', reply);
    await expect(app.container.read(blogRepositoryProvider).getPublishedPostBySlug(slug)).rejects.toMatchObject(error);
    if (!reply) expect(app.http.requests).toHaveLength(0);
  });
});

describe('blog links', () => {
  const config = new AppConfig('http://10.0.2.2:3000/api', 'https://tarv.example');
  // An address without a scheme gets https, even when its port makes the host look like a scheme,
  // as in videos.example:8443. Plain http passes only for the API's own host from the config
  // above, so the same kind of address on videos.example gives null.
  it.each([
    ['https://videos.example/watch?v=1', 'https://videos.example/watch?v=1'],
    ['videos.example/watch?v=2', 'https://videos.example/watch?v=2'],
    ['videos.example:8443/w', 'https://videos.example:8443/w'],
    ['intent:#Intent;scheme=http;end', null],
    ['javascript:alert(1)', null],
    ['http://videos.example/a', null],
    ['http://10.0.2.2:3000/media/a.mp4', 'http://10.0.2.2:3000/media/a.mp4'],
    ['  ', null],
  ])('video %p opens %p', (raw, address) => {
    expect(articleVideoAddress(raw, config)).toBe(address);
  });

  it.each([
    ['en', 'Mar 5, 2026'],
    ['ar', '5 مارس 2026'],
  ])('dates in %p', (code, text) => {
    // Months count from 0, so 2 is March. Building the date from local parts at noon keeps it on
    // the 5th in whichever time zone the test runs.
    expect(articleDate(new Date(2026, 2, 5, 12), code)).toBe(text);
  });
});
