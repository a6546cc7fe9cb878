/*
 * Turns one chat message into a reply, suggestion chips and, for company questions, company cards
 * with a search location. chatAnswer is the way in: it has the message matched against the
 * catalogue, lets chatTopic choose a topic, and then either picks a fixed text or hands over to
 * companiesAnswer, which selects from the state. Texts are stored in both languages and the locale
 * picks one while the answer is put together. Nothing is remembered between calls, so an earlier
 * turn has no influence on the next.
 */
import { companiesFor, understand } from './assistant';
import type { Company, State } from './types';

/**
 * The chat's stand-in: fixed rules over the message, in Arabic and English. A question about
 * companies (or one that names a category or a city of the catalogue) gets matching companies
 * and a search location; questions about posting a project, prices and payments, or verification
 * get a fixed answer each; anything else a general one. Providers get answers worded for them.
 */

export type ChatTopic = 'companies' | 'verification' | 'pricing' | 'posting' | 'general';
export type ChatLocale = 'ar' | 'en';

/** Lower case, no harakat or tatweel, one alef, taa marbuta as haa, alef maqsura as yaa. */
function normalised(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
}

/**
 * These patterns run on normalised text and must be spelled that way: "رخصة" arrives as "رخصه", so
 * a pattern written with taa marbuta or a hamza on the alef would never match. They are stems
 * found anywhere in the text, so "verif" covers both "verify" and "verified".
 */
const VERIFICATION = /verif|trust|licen|موثوق|موثق|توثيق|ترخيص|رخصه/;
const PRICING = /pric|cost|pay|quote|escrow|invoice|fee|instal|سعر|تسعير|اسعار|دفع|مدفوع|تكلف|عرض|عروض|فاتور|رسوم|تقسيط/;
const COMPANIES = /compan|contractor|find|شركه|شركات|مقاول|اجد|ابحث|بحث/;
const POSTING = /post|project|request|publish|نشر|انشر|مشروع|مشاريع|طلب/;

/** Which rule a message falls under; a category or a city of the catalogue makes it a company question. */
export function chatTopic(text: string, namesCatalogue: boolean): ChatTopic {
  const n = normalised(text);
  // A named category or city outranks every word rule, so a question about the cost of a catalogue
  // service in a known city still gets companies rather than the pricing text.
  if (namesCatalogue) return 'companies';
  // The order settles messages that fit several rules. "How much does it cost to post a project?"
  // matches both "cost" and "post" and becomes pricing; "find a verified company" becomes
  // verification, as long as it names nothing from the catalogue.
  if (VERIFICATION.test(n)) return 'verification';
  if (PRICING.test(n)) return 'pricing';
  if (COMPANIES.test(n)) return 'companies';
  if (POSTING.test(n)) return 'posting';
  return 'general';
}

/**
 * English is at index 0 and Arabic at index 1; every lookup by locale depends on that order.
 */
type Pair = readonly [en: string, ar: string];

/**
 * Companies are left out because that reply is composed from the state. A new topic in the type
 * will not compile until it has texts for both customers and providers.
 */
const ANSWERS: Record<Exclude<ChatTopic, 'companies'>, { customer: Pair; provider: Pair }> = {
  posting: {
    customer: [
      'To post a project, open "Project request", describe the work, pick the category and the city, and send it: every matching verified company gets it and can answer with a quote.',
      'لنشر مشروع افتح «طلب مشروع»، صِف العمل واختر التصنيف والمدينة ثم أرسله: يصل الطلب إلى كل الشركات الموثوقة المطابقة ويمكنها الرد بعرض سعر.',
    ],
    provider: [
      'As a company you do not post projects: requests that match your categories and cities reach your leads, and you answer them with a quote of milestones.',
      'بصفتك شركة لا تنشر مشاريع: تصل الطلبات المطابقة لتصنيفاتك ومدنك إلى قائمة الفرص، وترد عليها بعرض سعر مقسّم إلى مراحل.',
    ],
  },
  pricing: {
    customer: [
      'Companies send quotes split into payment milestones. You compare them and accept one; each milestone is paid through Tarv, held in escrow, and released to the company once you approve the work.',
      'ترسل الشركات عروض أسعار مقسّمة إلى مراحل دفع. تقارن بينها وتقبل أحدها؛ وتُدفع كل مرحلة عبر تارف وتُحفظ لدى المنصة ثم تُحوَّل للشركة بعد موافقتك على العمل.',
    ],
    provider: [
      'You price each request in your quote, as milestones. The customer pays each milestone through Tarv; the money is held in escrow and reaches your payouts once the customer approves the milestone.',
      'تسعّر كل طلب في عرضك على شكل مراحل. يدفع العميل كل مرحلة عبر تارف، ويُحفظ المبلغ لدى المنصة ثم يصل إلى مستحقاتك بعد موافقة العميل على المرحلة.',
    ],
  },
  verification: {
    customer: [
      'A verified company has had its commercial registration and licences checked by Tarv. Look for the verified badge on its page.',
      'الشركة الموثوقة هي التي تحققت تارف من سجلها التجاري وتراخيصها. ابحث عن شارة التوثيق في صفحتها.',
    ],
    provider: [
      'To get the verified badge, complete your company registration and upload your commercial registration and licences; Tarv reviews them and marks your company as verified.',
      'للحصول على شارة التوثيق أكمل تسجيل شركتك وارفع السجل التجاري والتراخيص؛ تراجعها تارف ثم توثّق شركتك.',
    ],
  },
  general: {
    customer: [
      'I can help with posting a project, comparing quotes, payments, and finding verified companies. What would you like to know?',
      'يمكنني مساعدتك في نشر مشروع، ومقارنة العروض، والدفع، وإيجاد شركات موثوقة. بماذا أساعدك؟',
    ],
    provider: [
      'I can help with answering requests, writing quotes, getting paid, and getting your company verified. What would you like to know?',
      'يمكنني مساعدتك في الرد على الطلبات، وكتابة العروض، واستلام المدفوعات، وتوثيق شركتك. بماذا أساعدك؟',
    ],
  },
};

/**
 * Chips depend on the topic and the locale only; providers and customers get the same ones.
 */
const CHIPS: Record<ChatTopic, readonly Pair[]> = {
  posting: [
    ['How does pricing work?', 'كيف يعمل التسعير؟'],
    ['How do I find a company?', 'كيف أجد شركة؟'],
    ['What does verified mean?', 'ماذا يعني موثوق؟'],
  ],
  pricing: [
    ['When is the company paid?', 'متى تستلم الشركة المبلغ؟'],
    ['How do I post a project?', 'كيف أنشر مشروعاً؟'],
    ['What does verified mean?', 'ماذا يعني موثوق؟'],
  ],
  verification: [
    ['How do I find a company?', 'كيف أجد شركة؟'],
    ['How does pricing work?', 'كيف يعمل التسعير؟'],
  ],
  companies: [
    ['Plumbing companies in Riyadh', 'شركات سباكة في الرياض'],
    ['Finishing companies in Jeddah', 'شركات تشطيبات في جدة'],
    ['How do I post a project?', 'كيف أنشر مشروعاً؟'],
    ['What does verified mean?', 'ماذا يعني موثوق؟'],
  ],
  general: [
    ['How do I post a project?', 'كيف أنشر مشروعاً؟'],
    ['How does pricing work?', 'كيف يعمل التسعير؟'],
    ['How do I find a company?', 'كيف أجد شركة؟'],
  ],
};

/** Companies a reply suggests at most; the app shows six of them. */
export const MAX_SUGGESTED_COMPANIES = 8;

/**
 * `city` follows the chat's locale, while `nameAr` is the Arabic name in either language.
 */
export interface SuggestedCompany {
  id: number;
  slug: string;
  nameAr: string;
  city: string;
  logoUrl: string;
}

/**
 * `searchUrl` is set only for the companies topic. An empty `companies` list can mean another
 * topic or a search without a match, so read `topic` to tell them apart.
 */
export interface ChatAnswer {
  topic: ChatTopic;
  reply: string;
  suggestions: { chips: string[]; companies: SuggestedCompany[]; searchUrl?: string };
}

/**
 * Copies just the fields a card needs, so the rest of the company record stays out of the reply.
 */
function suggested(company: Company, locale: ChatLocale): SuggestedCompany {
  return {
    id: company.id,
    slug: company.slug,
    nameAr: company.nameAr,
    city: locale === 'ar' ? company.city : company.cityEn,
    logoUrl: company.logoUrl,
  };
}

/**
 * Leaves out `topic`, which the caller adds. It has three replies: top-rated companies when
 * nothing was named, matches when there are some, and a hint to try a nearby city when there are
 * none.
 */
function companiesAnswer(state: State, message: string, locale: ChatLocale, provider: boolean): Omit<ChatAnswer, 'topic'> {
  const ar = locale === 'ar';
  const u = understand(state, message, locale);
  // The narrower subcategory wins over the main category. `subName` holds Arabic first and English
  // second, the reverse of `Pair`, so the indexes here must not be aligned with the others.
  const what = u.subName ? (ar ? u.subName[0] : u.subName[1]) : u.main ? (ar ? u.main.nameAr : u.main.nameEn) : null;
  const city = u.city ? (ar ? u.city.nameAr : u.city.nameEn) : null;
  // False when the message got here through a word such as "companies" alone.
  const named = what !== null || city !== null;
  // With nothing named, approved companies are ranked by rating and ties go to the lower id: id 7
  // at 4.8, id 3 at 4.8 and id 9 at 4.9 come out as 9, 3, 7. `filter` returns a new array, so
  // sorting it leaves the order in the state untouched.
  const matches = named
    ? companiesFor(state, u)
    : state.companies.filter((c) => c.status === 'approved').sort((a, b) => b.rating - a.rating || a.id - b.id);
  const companies = matches.slice(0, MAX_SUGGESTED_COMPANIES).map((c) => suggested(c, locale));
  // The search takes a single term, the service if one was named and otherwise the city. It is
  // encoded because names can hold spaces and Arabic letters.
  const term = what ?? city;
  const searchUrl = term ? `/search?q=${encodeURIComponent(term)}` : '/search';

  // Each part brings its own leading space, and the replies put none before the scope. A service
  // and a city give " for Plumbing in Jeddah"; a city alone gives " in Jeddah".
  const scope = ar
    ? `${what ? ` لخدمة ${what}` : ''}${city ? ` في ${city}` : ''}`
    : `${what ? ` for ${what}` : ''}${city ? ` in ${city}` : ''}`;
  let reply: string;
  if (!named) {
    reply = ar
      ? 'هذه من أعلى الشركات تقييماً على تارف. اذكر الخدمة والمدينة (مثل: سباكة في جدة) لأضيّق النتائج، أو تصفّح الكل في البحث.'
      : 'Here are some of the best-rated companies on Tarv. Name the service and the city (for example: plumbing in Jeddah) to narrow it down, or browse them all in Discover.';
  } else if (companies.length > 0) {
    reply = ar
      ? `هذه شركات موثوقة${scope}. افتح بطاقة لترى صفحة الشركة، أو اعرض كل النتائج في البحث.`
      : `Here are verified companies${scope}. Open a card to see a company's page, or see all results in Discover.`;
  } else {
    // The search location is still returned in this case, built from the same term.
    reply = ar ? `لم أجد شركة معتمدة${scope} بعد؛ جرّب مدينة قريبة.` : `I found no approved company${scope} yet; try a nearby city.`;
  }
  // Added to whichever of the three replies was chosen; the text starts with a space because it
  // follows a finished sentence.
  if (provider) {
    reply += ar
      ? ' ولتظهر شركتك في مثل هذه النتائج، أكمل ملفها وتصنيفاتها ومدنها.'
      : ' To show up in results like these, keep your company profile, categories and cities complete.';
  }
  return { reply, suggestions: { chips: CHIPS.companies.map((c) => (ar ? c[1] : c[0])), companies, searchUrl } };
}

/** The answer to one chat turn. `provider` comes from the caller's token, never from the body. */
export function chatAnswer(state: State, message: string, locale: ChatLocale, provider: boolean): ChatAnswer {
  const u = understand(state, message, locale);
  const topic = chatTopic(message, u.main !== null || u.city !== null);
  // Returning here also narrows the type of `topic`, which the lookup in ANSWERS below needs, as
  // that table has no companies entry.
  if (topic === 'companies') return { topic, ...companiesAnswer(state, message, locale, provider) };
  const pair = ANSWERS[topic][provider ? 'provider' : 'customer'];
  const ar = locale === 'ar';
  return { topic, reply: ar ? pair[1] : pair[0], suggestions: { chips: CHIPS[topic].map((c) => (ar ? c[1] : c[0])), companies: [] } };
}
