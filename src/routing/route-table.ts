import { isProviderRole } from '@/core/models/user';

import { authRedirect, parsePositiveIntQuery } from './redirects';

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

export interface RouteEntry {
  /** The location pattern, with ":name" path parameters. */
  pattern: string;
  page: PageKind;
  /** The title of the page's bar, English and Arabic, when the page has one. */
  title?: readonly [en: string, ar: string];
  /** Whether this entry only redirects. */
  redirects?: boolean;
}

/** The branches of the tab shell, in branch-index order. */
export const SHELL_BRANCHES = ['/', '/discover', '/leads', '/provider-home', '/profile'] as const;

/** Every location of the app, in declaration order (the tab shell's branches included). */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { pattern: '/splash', page: 'fadeThrough' },
  ...SHELL_BRANCHES.map((pattern): RouteEntry => ({ pattern, page: 'branch' })),
  { pattern: '/login', page: 'authFadeSlide' },
  { pattern: '/register', page: 'authFadeSlide' },
  { pattern: '/forgot-password', page: 'authFadeSlide' },
  { pattern: '/reset-password', page: 'authFadeSlide' },
  { pattern: '/app', page: 'none', redirects: true },
  { pattern: '/app/home', page: 'none', redirects: true },
  { pattern: '/app/projects', page: 'none', redirects: true },
  { pattern: '/app/profile', page: 'none', redirects: true },
  { pattern: '/favorites', page: 'slideFromTrailing', title: ['Favorites', 'المفضلة'] },
  { pattern: '/dashboard', page: 'slideFromTrailing', title: ['Overview', 'نظرة عامة'] },
  { pattern: '/home', page: 'none', redirects: true },
  { pattern: '/search', page: 'none', redirects: true },
  { pattern: '/companies', page: 'none', redirects: true },
  { pattern: '/project/:id', page: 'slideFromTrailing', title: ['Project', 'المشروع'] },
  { pattern: '/project/:id/quote/new', page: 'slideFromTrailing', title: ['New quote', 'عرض سعر جديد'] },
  { pattern: '/project/:id/quote/:quoteId/edit', page: 'slideFromTrailing', title: ['Edit quote', 'تعديل العرض'] },
  { pattern: '/assistant', page: 'fadeThrough', title: ['Tarv assistant', 'مساعد تارف'] },
  { pattern: '/blog', page: 'slideFromTrailing', title: ['Blog', 'المدونة'] },
  { pattern: '/blog/:slug', page: 'slideFromTrailing', title: ['Article', 'المقال'] },
  { pattern: '/about', page: 'fadeThrough', title: ['About Tarv', 'عن تارف'] },
  { pattern: '/quality-inspection', page: 'slideFromTrailing', title: ['Quality inspection', 'فحص الجودة'] },
  { pattern: '/services', page: 'slideFromTrailing', title: ['Services', 'الخدمات'] },
  { pattern: '/city/:citySlug/category/:categorySlug', page: 'slideFromTrailing', title: ['Companies', 'الشركات'] },
  { pattern: '/city/:slug', page: 'slideFromTrailing', title: ['City', 'المدينة'] },
  { pattern: '/category/:slug', page: 'slideFromTrailing', title: ['Category', 'التصنيف'] },
  { pattern: '/companies/:id', page: 'slideFromTrailing', title: ['Company', 'الشركة'] },
  { pattern: '/projects', page: 'slideFromTrailing', title: ['Projects', 'المشاريع'] },
  { pattern: '/broadcast-request', page: 'slideFromTrailing', title: ['Project request', 'طلب مشروع'] },
  { pattern: '/projects/new', page: 'slideFromTrailing', title: ['New project', 'مشروع جديد'] },
  { pattern: '/payments', page: 'slideFromTrailing', title: ['Payments', 'المدفوعات'] },
  { pattern: '/payments/success', page: 'fadeThrough', title: ['Payment complete', 'تم الدفع'] },
  { pattern: '/payments/cancel', page: 'fadeThrough', title: ['Payment cancelled', 'أُلغي الدفع'] },
  { pattern: '/invoices', page: 'none', redirects: true },
  { pattern: '/invoice/:invoiceKey', page: 'slideFromTrailing', title: ['Invoice', 'الفاتورة'] },
  { pattern: '/messages', page: 'slideFromTrailing', title: ['Messages', 'المراسلات'] },
  { pattern: '/provider/payouts', page: 'slideFromTrailing', title: ['Payouts', 'المستحقات'] },
  { pattern: '/provider/stories', page: 'slideFromTrailing', title: ['My stories', 'قصصي'] },
  { pattern: '/provider/stories/new', page: 'slideFromBottom', title: ['New story', 'قصة جديدة'] },
  { pattern: '/provider/contacted-customers', page: 'slideFromTrailing', title: ['Customers who contacted you', 'عملاء تواصلوا معك'] },
  { pattern: '/provider/contacted-customers/:id', page: 'slideFromTrailing', title: ['Customer details', 'بيانات العميل'] },
  { pattern: '/register-company', page: 'slideFromTrailing', title: ['Register company', 'تسجيل شركة'] },
  { pattern: '/privacy-policy', page: 'fadeThrough', title: ['Privacy policy', 'سياسة الخصوصية'] },
  { pattern: '/notifications', page: 'slideFromTrailing', title: ['Notifications', 'الإشعارات'] },
  { pattern: '/app/contract-reviews', page: 'slideFromTrailing', title: ['Contract reviews', 'مراجعات العقود'] },
  { pattern: '/app/contract-reviews/submit', page: 'slideFromTrailing', title: ['New contract review', 'مراجعة عقد جديدة'] },
  { pattern: '/app/contract-reviews/:id', page: 'slideFromTrailing', title: ['Contract review', 'مراجعة العقد'] },
  { pattern: '/messages/thread', page: 'slideFromTrailing', title: ['Conversation', 'المحادثة'] },
  { pattern: '/payment/checkout', page: 'slideFromTrailing', title: ['Checkout', 'الدفع'] },
  { pattern: '/subscription/upgrade', page: 'slideFromTrailing', title: ['Upgrade plan', 'ترقية الباقة'] },
];

export interface LocationMatch {
  entry: RouteEntry;
  params: Record<string, string>;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** The first entry whose pattern matches the path (without query), with its path parameters. */
export function matchLocation(path: string): LocationMatch | null {
  const parts = segmentsOf(path);
  for (const entry of ROUTE_TABLE) {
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

/** The redirect a single entry adds, for the role read when it runs; null to stay. */
export function entryRedirect(pattern: string, query: URLSearchParams, role: string | null | undefined): string | null {
  const provider = isProviderRole(role);
  switch (pattern) {
    case '/app':
    case '/app/home':
    case '/home':
      return '/';
    case '/app/projects':
      return provider ? '/leads' : '/projects';
    case '/app/profile':
      return '/profile';
    case '/search':
    case '/companies':
      return '/discover';
    case '/invoices':
      return '/payments';
    case '/projects/new': {
      const companyId = parsePositiveIntQuery(query.get('companyId'));
      const customerId = parsePositiveIntQuery(query.get('customerId'));
      if (companyId !== null || customerId !== null) return null;
      return provider ? '/provider/contacted-customers' : '/projects';
    }
    default:
      return null;
  }
}

export const MAX_REDIRECTS = 5;

export type Resolution =
  | { kind: 'stay'; location: string }
  | { kind: 'redirect'; location: string }
  | { kind: 'error'; message: string };

/**
 * Where a location really leads: the sign-in and provider rule first, then the entry's own
 * redirect, each result evaluated again from the start. More than five redirects is an error.
 */
export function resolveLocation(location: string, session: { signedIn: boolean; role: string | null | undefined }): Resolution {
  let current = location;
  for (let redirects = 0; ; redirects++) {
    const { path, query } = splitLocation(current);
    const next =
      authRedirect(session.signedIn, path, session.role) ??
      (() => {
        const match = matchLocation(path);
        return match ? entryRedirect(match.entry.pattern, query, session.role) : null;
      })();
    if (next === null || next === current) {
      return current === location ? { kind: 'stay', location } : { kind: 'redirect', location: current };
    }
    if (redirects >= MAX_REDIRECTS) return { kind: 'error', message: `Too many redirects: ${location}` };
    current = next;
  }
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
