/** How a page enters and leaves. */
export type PageKind =
  | 'slideFromTrailing'
  | 'fadeThrough'
  | 'slideFromBottom'
  | 'authFadeSlide'
  | 'branch'
  | 'none'
  // The full-screen viewers, which are pages of the root navigator but no locations of the app.
  | 'storyViewer'
  | 'galleryViewer';

/** Who may open a location: anyone, a signed-in user, or a signed-in provider. */
export type Access = 'public' | 'signedIn' | 'provider';

export interface RouteEntry {
  /** The location pattern, with ":name" path parameters. */
  pattern: string;
  page: PageKind;
  access: Access;
  /** A sign-in form, which signed-in users skip. */
  signInForm?: boolean;
  /** Locations that start with this text and match no entry follow this entry's rules. */
  covers?: string;
  /** The title of the page's bar, English and Arabic, when the page has one. */
  title?: readonly [en: string, ar: string];
  /** Whether this entry only redirects. */
  redirects?: boolean;
  /** The location of the page this one is nested under: a "go" here builds that page below it. */
  parent?: string;
}

/** The branches of the tab shell, in branch-index order. */
export const SHELL_BRANCHES = ['/', '/discover', '/leads', '/provider-home', '/profile'] as const;

const BRANCH_ACCESS: Record<(typeof SHELL_BRANCHES)[number], Access> = {
  '/': 'public',
  '/discover': 'public',
  '/leads': 'signedIn',
  '/provider-home': 'provider',
  '/profile': 'public',
};

/** Every location of the app, in declaration order (the tab shell's branches included). */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { pattern: '/splash', page: 'fadeThrough', access: 'public' },
  ...SHELL_BRANCHES.map((pattern): RouteEntry => ({ pattern, page: 'branch', access: BRANCH_ACCESS[pattern] })),
  { pattern: '/login', page: 'authFadeSlide', access: 'public', signInForm: true },
  { pattern: '/register', page: 'authFadeSlide', access: 'public', signInForm: true },
  { pattern: '/forgot-password', page: 'authFadeSlide', access: 'public', signInForm: true },
  { pattern: '/reset-password', page: 'authFadeSlide', access: 'public', signInForm: true, covers: '/reset-password' },
  { pattern: '/app', page: 'none', access: 'signedIn', redirects: true },
  { pattern: '/app/home', page: 'none', access: 'signedIn', redirects: true },
  { pattern: '/app/projects', page: 'none', access: 'signedIn', redirects: true },
  { pattern: '/app/profile', page: 'none', access: 'signedIn', redirects: true },
  { pattern: '/favorites', page: 'slideFromTrailing', access: 'public', title: ['Favorites', 'المفضلة'] },
  { pattern: '/dashboard', page: 'slideFromTrailing', access: 'signedIn', title: ['Overview', 'نظرة عامة'] },
  { pattern: '/home', page: 'none', access: 'signedIn', redirects: true },
  { pattern: '/search', page: 'none', access: 'signedIn', redirects: true },
  { pattern: '/companies', page: 'none', access: 'signedIn', redirects: true },
  { pattern: '/project/:id', page: 'slideFromTrailing', access: 'signedIn', title: ['Project', 'المشروع'] },
  { pattern: '/project/:id/quote/new', page: 'slideFromTrailing', access: 'signedIn', title: ['New quote', 'عرض سعر جديد'] },
  { pattern: '/project/:id/quote/:quoteId/edit', page: 'slideFromTrailing', access: 'signedIn', title: ['Edit quote', 'تعديل العرض'] },
  { pattern: '/assistant', page: 'fadeThrough', access: 'public', title: ['Tarv assistant', 'مساعد تارف'] },
  { pattern: '/blog', page: 'slideFromTrailing', access: 'public', title: ['Blog', 'المدونة'] },
  { pattern: '/blog/:slug', page: 'slideFromTrailing', access: 'public', covers: '/blog/', title: ['Blog', 'المدونة'] },
  { pattern: '/about', page: 'fadeThrough', access: 'public', title: ['About Tarv', 'عن تارف'] },
  { pattern: '/quality-inspection', page: 'slideFromTrailing', access: 'public', title: ['Quality inspection', 'فحص الجودة'] },
  {
    pattern: '/services',
    page: 'slideFromTrailing',
    access: 'public',
    covers: '/services/',
    title: ['General services', 'الخدمات العامة'],
  },
  { pattern: '/city/:slug/category/:categorySlug', page: 'slideFromTrailing', access: 'public', title: ['Companies', 'الشركات'] },
  { pattern: '/city/:slug', page: 'slideFromTrailing', access: 'public', covers: '/city/', title: ['City', 'المدينة'] },
  { pattern: '/category/:slug', page: 'slideFromTrailing', access: 'public', covers: '/category/', title: ['Category', 'التصنيف'] },
  { pattern: '/companies/:id', page: 'slideFromTrailing', access: 'public', covers: '/companies/', title: ['Company', 'الشركة'] },
  { pattern: '/projects', page: 'slideFromTrailing', access: 'signedIn', title: ['Projects', 'المشاريع'] },
  { pattern: '/broadcast-request', page: 'slideFromTrailing', access: 'public', title: ['Project request', 'طلب مشروع'] },
  { pattern: '/projects/new', page: 'slideFromTrailing', access: 'signedIn', title: ['New project', 'مشروع جديد'] },
  { pattern: '/payments', page: 'slideFromTrailing', access: 'signedIn', title: ['Payments', 'المدفوعات'] },
  { pattern: '/payments/success', page: 'fadeThrough', access: 'public', title: ['Payment successful', 'تم الدفع'] },
  { pattern: '/payments/cancel', page: 'fadeThrough', access: 'public', title: ['Payment cancelled', 'أُلغي الدفع'] },
  { pattern: '/invoices', page: 'none', access: 'signedIn', redirects: true },
  { pattern: '/invoice/:invoiceKey', page: 'slideFromTrailing', access: 'signedIn', title: ['Invoice', 'الفاتورة'] },
  { pattern: '/messages', page: 'slideFromTrailing', access: 'signedIn', title: ['Messages', 'المراسلات'] },
  { pattern: '/provider/payouts', page: 'slideFromTrailing', access: 'provider', covers: '/provider/', title: ['Payouts', 'المستحقات'] },
  { pattern: '/provider/stories', page: 'slideFromTrailing', access: 'provider', title: ['My stories', 'قصصي'] },
  { pattern: '/provider/stories/new', page: 'slideFromBottom', access: 'provider', title: ['New story', 'قصة جديدة'] },
  {
    pattern: '/provider/contacted-customers',
    page: 'slideFromTrailing',
    access: 'provider',
    title: ['Customers who contacted you', 'عملاء تواصلوا معك'],
  },
  {
    pattern: '/provider/contacted-customers/:id',
    page: 'slideFromTrailing',
    access: 'provider',
    title: ['Customer details', 'بيانات العميل'],
  },
  {
    pattern: '/register-company',
    page: 'slideFromTrailing',
    access: 'public',
    covers: '/register-company',
    title: ['Register company', 'تسجيل شركة'],
  },
  {
    pattern: '/privacy-policy',
    page: 'fadeThrough',
    access: 'public',
    covers: '/privacy-policy',
    title: ['Privacy Policy', 'سياسة الخصوصية'],
  },
  { pattern: '/notifications', page: 'slideFromTrailing', access: 'signedIn', title: ['Notifications', 'الإشعارات'] },
  { pattern: '/app/contract-reviews', page: 'slideFromTrailing', access: 'signedIn', title: ['Contract reviews', 'مراجعات العقود'] },
  {
    pattern: '/app/contract-reviews/submit',
    page: 'slideFromTrailing',
    access: 'signedIn',
    title: ['New contract review', 'مراجعة عقد جديدة'],
    parent: '/app/contract-reviews',
  },
  {
    pattern: '/app/contract-reviews/:id',
    page: 'slideFromTrailing',
    access: 'signedIn',
    title: ['Contract review', 'مراجعة العقد'],
    parent: '/app/contract-reviews',
  },
  { pattern: '/messages/thread', page: 'slideFromTrailing', access: 'signedIn', title: ['Messages', 'المراسلات'] },
  { pattern: '/payment/checkout', page: 'slideFromTrailing', access: 'signedIn', title: ['Checkout', 'الدفع'] },
  { pattern: '/subscription/upgrade', page: 'slideFromTrailing', access: 'provider', title: ['Upgrade plan', 'ترقية الباقة'] },
];

/**
 * The full-screen viewers: pages of the root navigator that no link leads to (their arguments
 * stay in memory). They open over public pages (stories on Discover, a company's gallery).
 */
export const VIEWER_PAGES: readonly RouteEntry[] = [
  { pattern: '/story-viewer', page: 'storyViewer', access: 'public' },
  { pattern: '/project-gallery', page: 'galleryViewer', access: 'public' },
  // The site's pages shown in the app (the web invoice), opened from signed-in pages only.
  { pattern: '/site-page', page: 'slideFromTrailing', access: 'signedIn' },
];

export interface LocationMatch {
  entry: RouteEntry;
  params: Record<string, string>;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function matchIn(table: readonly RouteEntry[], path: string): LocationMatch | null {
  const parts = segmentsOf(path);
  for (const entry of table) {
    const pattern = segmentsOf(entry.pattern);
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < pattern.length; i++) {
      if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = parts[i];
      else if (pattern[i] !== parts[i]) {
        matched = false;
        break;
      }
    }
    if (matched) return { entry, params };
  }
  return null;
}

/** The first entry whose pattern matches the path (without query), with its path parameters. */
export function matchLocation(path: string): LocationMatch | null {
  return matchIn(ROUTE_TABLE, path);
}

/**
 * The entry whose rules (access, sign-in form) a path follows: the entry it matches, else the
 * entry that covers it; none for a path that is neither.
 */
export function rulesOf(path: string): RouteEntry | null {
  if (!path.startsWith('/')) return null;
  // Only a path in its plain form matches an entry ("/companies/" is not "/companies").
  const plain = path === '/' || (!path.endsWith('/') && !path.includes('//'));
  const matched = plain ? (matchIn(ROUTE_TABLE, path) ?? matchIn(VIEWER_PAGES, path)) : null;
  if (matched) return matched.entry;
  return ROUTE_TABLE.find((entry) => entry.covers !== undefined && path.startsWith(entry.covers)) ?? null;
}

export interface Location {
  path: string;
  query: URLSearchParams;
}

export function splitLocation(location: string): Location {
  const hash = location.indexOf('#');
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const q = withoutHash.indexOf('?');
  const path = (q >= 0 ? withoutHash.slice(0, q) : withoutHash) || '/';
  return { path, query: new URLSearchParams(q >= 0 ? withoutHash.slice(q + 1) : '') };
}

/** A whole number path value, 0 when it does not parse. */
export function wholeNumberOrZero(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Branch index of a tab-shell location, or -1. */
export function branchIndexOf(path: string): number {
  return (SHELL_BRANCHES as readonly string[]).indexOf(path);
}

/** Parents nested deeper than this are not followed (a guard against a table that loops). */
const MAX_NESTING = 4;

/**
 * The pages a "go" to the location stacks, bottom first: the parents of a nested entry (each
 * without a query), then the location itself as given. Any other location stands alone.
 */
export function locationStack(location: string): string[] {
  const stack = [location];
  let entry = matchLocation(splitLocation(location).path)?.entry;
  while (entry?.parent !== undefined && stack.length <= MAX_NESTING) {
    stack.unshift(entry.parent);
    entry = matchLocation(entry.parent)?.entry;
  }
  return stack;
}
