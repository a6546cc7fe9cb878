/**
 * The published articles: 48 of them, newest first, in Arabic and English. Bodies are HTML as
 * the editors' tool writes it (headings, paragraphs, lists, line breaks, entities, and now and
 * then a script element a paste brought along). A few articles carry the odd values the real
 * service has held: a slug with Arabic letters, one with a space, one without an English title,
 * and video addresses in every form (https, without a scheme, an intent: address, plain http
 * on a foreign host).
 */

export interface BlogPost {
  slug: string;
  titleAr: string;
  titleEn: string | null;
  excerptAr: string;
  excerptEn: string;
  bodyAr: string;
  bodyEn: string;
  featuredImageUrl: string | null;
  galleryUrls: string[] | null;
  videoUrl: string | null;
  publishedAt: string;
}

export const BLOG_POST_COUNT = 48;

const TOPICS: [ar: string, en: string][] = [
  ['اختيار البلاط المناسب', 'Choosing the right tiles'],
  ['عزل الأسطح قبل الصيف', 'Roof insulation before summer'],
  ['تخطيط ميزانية الترميم', 'Planning a renovation budget'],
  ['صيانة المكيفات المركزية', 'Central AC maintenance'],
  ['أساسيات التمديدات الكهربائية', 'Electrical wiring basics'],
  ['تنسيق الحدائق المنزلية', 'Home garden landscaping'],
  ['مراحل بناء الفيلا', 'The stages of building a villa'],
  ['كشف تسربات المياه', 'Finding water leaks'],
];

/** The blog's published articles, newest first. */
export function seedBlogPosts(now: number = Date.UTC(2026, 11, 20, 9, 0, 0)): BlogPost[] {
  const posts: BlogPost[] = [];
  for (let n = 1; n <= BLOG_POST_COUNT; n++) {
    const [topicAr, topicEn] = TOPICS[(n - 1) % TOPICS.length];
    const part = Math.floor((n - 1) / TOPICS.length) + 1;
    const titleAr = `${topicAr} (${part})`;
    const titleEn = `${topicEn} (part ${part})`;
    posts.push({
      slug: `article-${n}`,
      titleAr,
      titleEn,
      excerptAr: `دليل عملي: ${topicAr}.`,
      excerptEn: `A practical guide: ${topicEn.toLowerCase()}.`,
      bodyAr:
        `<h2>${titleAr}</h2><p>نصائح&nbsp;<strong>مجرّبة</strong> من مقاولين معتمدين.<br>اقرأ قبل أن تبدأ.</p>` +
        `<ul><li>حدّد الميزانية</li><li>قارن بين ثلاثة عروض</li></ul><p>الرمز &amp;lt;ج&amp;gt; يبقى نصاً.</p>`,
      bodyEn:
        `<h2>${titleEn}</h2><p>Tips&nbsp;<strong>tested</strong> by certified contractors.<br>Read before you start.</p>` +
        `<ul><li>Set a budget</li><li>Compare three quotes</li></ul><script>window.__blogScriptRan = true;</script>` +
        `<p>The code &amp;lt;b&amp;gt; stays text &amp; nothing runs.</p>`,
      featuredImageUrl: n % 5 === 0 ? null : `/uploads/blog/cover-${n}.png`,
      galleryUrls: n % 3 === 1 ? [`/uploads/blog/gallery-${n}-1.png`, `/uploads/blog/gallery-${n}-2.png`] : null,
      videoUrl: null,
      publishedAt: new Date(now - (n - 1) * 3 * 86_400_000).toISOString(),
    });
  }
  const at = (n: number) => posts[n - 1];
  at(1).videoUrl = 'https://videos.tarv.example/watch/tiles';
  at(2).videoUrl = 'videos.tarv.example/watch/roofs';
  at(3).videoUrl = 'intent://videos.tarv.example/watch#Intent;scheme=https;end';
  at(4).videoUrl = 'http://videos.tarv.example/watch/ac';
  at(5).slug = 'دليل-البناء';
  at(6).slug = 'garden ideas';
  at(7).titleEn = null;
  return posts;
}

/** An article as the list shows it. */
export function blogSummary(post: BlogPost) {
  return {
    slug: post.slug,
    titleAr: post.titleAr,
    titleEn: post.titleEn,
    excerptAr: post.excerptAr,
    excerptEn: post.excerptEn,
    featuredImageUrl: post.featuredImageUrl,
    galleryUrls: post.galleryUrls,
    publishedAt: post.publishedAt,
  };
}
