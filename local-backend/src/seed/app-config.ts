/*
 * Builds two plain settings objects: one with app versions, hero slides and promo banners, the
 * other with fees, upload limits and contact numbers. appConfig fills its lists through the
 * helpers slide and banner, which lay the given fields over a set of defaults, so an entry spells
 * out mainly what differs. No state is kept between calls: the results are new objects that depend
 * only on the arguments and on constants. Ended, upcoming and switched-off entries are passed on
 * too, because nothing here filters them.
 */
import { CONTRACT_REVIEW_FEE } from './contract-reviews';
/**
 * The remote configuration of the phone app and the public platform settings. The home hero and
 * promo banners are what an administrator would publish: every slide and banner here has the copy,
 * ids, colours and addresses the app needs to keep it.
 */

const DAY = 86_400_000;

/**
 * The argument is a time in epoch milliseconds and must be a valid date, since toISOString throws
 * a RangeError otherwise. It only moves the two campaigns with a window: the upcoming one runs
 * from 7 to 30 days after it, the ended one from 30 days to 1 day before it. The dates are fixed
 * once built, so a result held for more than 7 days would contain an upcoming slide whose start
 * has passed.
 */
export function appConfig(now: number): Record<string, unknown> {
  // The slide array is not sorted by priority: the audience slides come first with 1 and 2, then
  // the slides for everyone with 20, 21, 10, 11, 12 and 13. Code that needs priority order has to
  // sort by that field and not rely on position.
  return {
    apiSurface: 'v1/mobile',
    minAppVersion: { ios: '1.0.0', android: '1.0.0' },
    storeUrl: {
      ios: 'https://apps.apple.com/app/id0000000000',
      android: 'https://play.google.com/store/apps/details?id=sa.tarv.mobile',
    },
    supportUrl: 'https://tarv.example/support',
    homeHero: {
      schemaVersion: 1,
      enabled: true,
      version: '2026.1',
      rotationSeconds: 5,
      slides: [
        ...audienceSlides(),
        // Two campaigns out of their window: one not yet started, one over.
        slide('all-upcoming', 20, 'all', {
          startAt: new Date(now + 7 * DAY).toISOString(),
          endAt: new Date(now + 30 * DAY).toISOString(),
          titleAr: 'عروض رمضان قادمة',
          titleEn: 'Ramadan offers are coming',
        }),
        slide('all-ended', 21, 'all', {
          startAt: new Date(now - 30 * DAY).toISOString(),
          endAt: new Date(now - DAY).toISOString(),
          titleAr: 'انتهى عرض الشتاء',
          titleEn: 'The winter offer has ended',
        }),
        // A picture over plain http from another host: the app does not load it.
        slide('all-http-image', 10, 'all', {
          imageUrl: 'http://images.elsewhere.example/hero.png',
          titleAr: 'مواد بناء بأسعار الجملة',
          titleEn: 'Building materials at wholesale prices',
          ctaAction: 'search',
        }),
        // A picture the server does not have.
        slide('all-missing-image', 11, 'all', {
          imageUrl: '/uploads/hero/missing.png',
          titleAr: 'تشطيبات بلمسة عصرية',
          titleEn: 'Finishing with a modern touch',
          ctaAction: 'broadcast',
        }),
        // A route outside the locations a slide may open.
        slide('all-company-route', 12, 'all', {
          titleAr: 'تعرّف على شركة البناء المتقدم',
          titleEn: 'Meet an advanced builder',
          ctaAction: 'route',
          ctaTarget: '/companies/1',
        }),
        slide('all-about', 13, 'all', {
          titleAr: 'من نحن في تارف',
          titleEn: 'Who we are at Tarv',
          ctaTextAr: 'اعرف المزيد',
          ctaTextEn: 'Learn more',
          ctaAction: 'route',
          ctaTarget: ' /about ',
          ctaIcon: 'lucide:Star',
        }),
      ],
    },
    promoBanners: [
      banner('inspection', {
        titleAr: 'فحص الجودة قبل الاستلام',
        titleEn: 'Quality inspection before handover',
        subtitleAr: 'مهندس معتمد يفحص مشروعك ويكتب تقريرًا مفصلًا',
        subtitleEn: 'A certified engineer inspects your project and writes a detailed report',
        ctaTextAr: 'اطلب الفحص',
        ctaTextEn: 'Request inspection',
        ctaAction: 'route',
        ctaTarget: '/quality-inspection',
        gradientColors: ['#7C3AED', '#4F46E5'],
        ctaForeground: '#4F46E5',
      }),
      banner('broadcast-picture', {
        titleAr: 'جدد بيتك وقسّط الدفع',
        titleEn: 'Renovate now, pay in parts',
        subtitleAr: 'أرسل طلبك لعدة شركات واستلم العروض',
        subtitleEn: 'Send one request to several companies and compare offers',
        ctaTextAr: 'أرسل طلبًا',
        ctaTextEn: 'Send a request',
        ctaAction: 'broadcast',
        gradientColors: ['#059669', '#0D9488', '#0369A1'],
        imageUrl: '/uploads/companies/7/photo-1.png',
        showBadge: true,
      }),
      banner('company-page', {
        titleAr: 'شركة الأسبوع',
        titleEn: 'Company of the week',
        subtitleAr: 'أعمال مميزة وتقييمات عالية',
        subtitleEn: 'Outstanding work and high ratings',
        ctaTextAr: 'زر الصفحة',
        ctaTextEn: 'Visit the page',
        ctaAction: 'route',
        ctaTarget: '/companies/1',
        gradientColors: ['#F59E0B', '#EA580C'],
      }),
      banner('switched-off', {
        enabled: false,
        titleAr: 'عرض متوقف',
        titleEn: 'A paused offer',
        ctaTextAr: 'اطلب',
        ctaTextEn: 'Order',
      }),
      banner('no-call-to-action', {
        titleAr: 'بلا زر',
        titleEn: 'Without a button',
        ctaTextAr: '',
        ctaTextEn: '',
      }),
      banner('eight-digit-colours', {
        titleAr: 'ألوان بثمانية أرقام',
        titleEn: 'Colours with eight digits',
        subtitleAr: 'تظهر بالألوان الافتراضية',
        subtitleEn: 'Shown in the default colours',
        ctaTextAr: 'ابحث',
        ctaTextEn: 'Search',
        ctaAction: 'search',
        gradientColors: ['#FF7C3AED', '#FF4F46E5'],
        ctaForeground: '#FF0E1B3D',
      }),
    ],
  };
}

/**
 * This union checks only the audience argument of slide. The other choices, such as ctaAction,
 * textAlign or imageSide, travel in loosely typed records, so a misspelled key or value there
 * still compiles.
 */
type Audience = 'all' | 'visitor' | 'customer' | 'provider';

/** A live slide with full copy; `fields` override any of it. */
function slide(id: string, priority: number, audience: Audience, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over every default, including id, priority and
  // audience. The merge is shallow: visitor-search passes a solid background, and the default
  // gradient's colors, stops and angle disappear with the object they belong to. An override of
  // background must therefore be complete, with as many stops as colors for a gradient. There is
  // no default imageUrl, so a slide that does not pass one lacks the key altogether.
  return {
    id,
    priority,
    isActive: true,
    startAt: null,
    endAt: null,
    titleAr: 'تارف',
    titleEn: 'Tarv',
    subtitleAr: 'شركات موثقة وتقييمات حقيقية في مدينتك',
    subtitleEn: 'Verified companies and real reviews in your city',
    ctaTextAr: 'ابدأ الآن',
    ctaTextEn: 'Start now',
    ctaAction: 'search',
    audience,
    ctaTarget: '',
    background: { type: 'gradient', colors: ['#1E47CC', '#1A3FB8', '#0D9488'], stops: [0, 0.6, 1], angle: 135 },
    titleColor: '#FFFFFF',
    subtitleColor: '#E0E7FF',
    textAlign: 'start',
    imageSide: 'end',
    showCta: true,
    ctaBgColor: '#FFFFFF',
    ctaTextColor: '#0E1B3D',
    ctaIcon: 'search',
    ...fields,
  };
}

/** Two slides for each audience. */
function audienceSlides(): Record<string, unknown>[] {
  // Priorities restart at 1 for each audience, so the same number appears three times and only
  // ranks slides within one audience. None of these slides sets startAt or endAt, so both stay
  // null and the slides have no time window.
  return [
    slide('visitor-register', 1, 'visitor', {
      titleAr: 'سجّل شركتك مجانًا',
      titleEn: 'List your company for free',
      subtitleAr: 'اعرض أعمالك واستقبل طلبات العملاء مباشرة',
      subtitleEn: 'Show your work and receive customer requests directly',
      ctaTextAr: 'سجّل الآن',
      ctaTextEn: 'Register now',
      ctaAction: 'register',
      imageUrl: '/uploads/companies/1/photo-1.png',
      ctaIcon: 'handshake',
    }),
    slide('visitor-search', 2, 'visitor', {
      titleAr: 'ابحث عن أفضل مقاولي البناء',
      titleEn: 'Find the best building contractors',
      ctaTextAr: 'ابدأ البحث',
      ctaTextEn: 'Start searching',
      background: { type: 'solid', color: '#0F766E' },
      imageSide: 'none',
      textAlign: 'center',
    }),
    slide('customer-broadcast', 1, 'customer', {
      titleAr: 'طلب واحد يصل لكل الشركات',
      titleEn: 'One request reaches every company',
      ctaTextAr: 'أرسل طلبك',
      ctaTextEn: 'Send your request',
      ctaAction: 'broadcast',
      background: { type: 'gradient', colors: ['#F59E0B', '#EA580C'], stops: [0, 1], angle: 90 },
      titleColor: '#1F2937',
      subtitleColor: '#3F3F46',
      ctaBgColor: '#1F2937',
      ctaTextColor: '#FFFFFF',
      ctaIcon: 'zap',
    }),
    slide('customer-inspection', 2, 'customer', {
      titleAr: 'فحص الجودة قبل الاستلام',
      titleEn: 'Quality inspection before handover',
      ctaTextAr: 'اطلب الفحص',
      ctaTextEn: 'Request inspection',
      ctaAction: 'route',
      ctaTarget: '/quality-inspection',
      ctaIcon: 'shield-check',
    }),
    slide('provider-grow', 1, 'provider', {
      titleAr: 'نمِّ أعمالك مع تارف',
      titleEn: 'Grow your business with Tarv',
      ctaTextAr: 'استعرض الطلبات',
      ctaTextEn: 'Browse requests',
      ctaAction: 'route',
      ctaTarget: '/projects',
      ctaIcon: 'rocket',
    }),
    slide('provider-register', 2, 'provider', {
      titleAr: 'أكمل ملف شركتك',
      titleEn: 'Complete your company profile',
      ctaTextAr: 'أكمل الآن',
      ctaTextEn: 'Complete now',
      ctaAction: 'register',
      imageSide: 'start',
      textAlign: 'end',
      ctaIcon: 'file-contract',
    }),
  ];
}

/** An enabled banner; `fields` override any of it. */
function banner(id: string, fields: Record<string, unknown>): Record<string, unknown> {
  // As in slide, the overrides come last, which is how switched-off turns enabled to false.
  // Titles, subtitles and button texts have no defaults here: a banner that leaves out its
  // subtitles, like no-call-to-action, is sent without those keys. The empty gradientColors list
  // stands when a banner names no colours of its own.
  return {
    id,
    enabled: true,
    ctaAction: 'search',
    ctaTarget: '',
    gradientColors: [],
    imageUrl: null,
    showBadge: false,
    titleColor: '#FFFFFF',
    subtitleColor: '#F1F5F9',
    ctaForeground: '#13917F',
    ...fields,
  };
}

/**
 * The argument is the general upload limit in bytes. The photo limit repeats it unchanged, while
 * the logo limit is derived from it, so neither can exceed what the caller passes in.
 */
export function publicSettings(uploadMaxBytes: number): Record<string, unknown> {
  // The logo limit is the smaller of 2 MiB and the general limit: with a general limit of 10 MiB
  // it is 2097152 bytes, with 1 MiB it drops to 1048576. Percentages are written as whole
  // percents, so 15 means 15 % and a calculation has to divide by 100. The review fee is imported
  // so that its amount is defined in one place.
  return {
    vatPercent: 15,
    platformCommissionPercent: 5,
    serviceGatewayFeePercent: 2.7,
    serviceTamaraFeePercent: 3,
    serviceOperatingFeePercent: 1,
    serviceOperatingFeeMin: 50,
    serviceOperatingFeeMax: 300,
    uploadLogoMaxBytes: Math.min(2 * 1024 * 1024, uploadMaxBytes),
    uploadPhotoMaxBytes: uploadMaxBytes,
    qualityInspectionRequestWhatsapp: '966500000000',
    servicesRequestWhatsapp: '966500000009',
    contractReviewFee: CONTRACT_REVIEW_FEE,
  };
}
