/*
 * Supplies the wording of two home page sections, the journey steps and the FAQ. Both functions
 * take the caller's text picker, hand it an English and an Arabic string for each field, and
 * return a new array of plain strings. The language is therefore settled at the moment of the
 * call, and a component that calls them while rendering gets fresh text whenever it renders with
 * another picker.
 */
import type { TextPicker } from '@/l10n/texts';

/**
 * Text alone: a step's number, icon and colour come from its position in the array, which the
 * journey section works out.
 */
export interface HomeJourneyStep {
  readonly title: string;
  readonly body: string;
}

/** The five steps of the journey section, in the active language. */
export function journeySteps(t: TextPicker): HomeJourneyStep[] {
  // The order carries meaning, because the journey section matches these entries with
  // `JOURNEY_ICONS` by index. The third entry has index 2, so it is numbered 3 and gets the icon
  // 'balance'. Moving a step here means moving its icon too.
  return [
    {
      title: t('Search or request a quote', 'ابحث أو اطلب تسعيرة'),
      body: t('Start with your idea - Tarv brings the right options to you.', 'ابدأ بفكرتك، وتارف تقربك من الخيار المناسب.'),
    },
    {
      title: t('Communicate clearly', 'تواصل بوضوح'),
      body: t('Connect directly with providers, with no middleman.', 'تواصل مباشر مع مقدمي الخدمة بدون وسيط.'),
    },
    {
      title: t('Compare and agree with confidence', 'قارن واتفق بثقة'),
      body: t('Review offers in detail and choose the best fit for your project.', 'اطّلع على العروض، وتفاصيلها، واختر الأنسب لمشروعك.'),
    },
    {
      title: t('Execute in clear stages', 'نفّذ على مراحل واضحة'),
      body: t("Every milestone is documented; both parties' rights are protected.", 'كل مرحلة موثقة، وحقوق الطرفين محفوظة.'),
    },
    {
      title: t('Secure payment for both sides', 'دفع آمن للطرفين'),
      body: t(
        'Flexible installments and held payments protect the customer and the provider.',
        'تقسيط مرن ودفعات محفوظة تحمي العميل وتضمن حق مزود الخدمة.',
      ),
    },
  ];
}

/**
 * Both strings are already in one language, so whoever draws an entry needs no picker.
 */
export interface HomeFaqEntry {
  readonly question: string;
  readonly answer: string;
}

/** The four questions of the FAQ, punctuation and digits as written. */
export function faqEntries(t: TextPicker): HomeFaqEntry[] {
  // The screen test finds a FAQ card by the exact English question, as the button's accessible
  // name, and checks answers by their opening words. Rewording one of those strings means changing
  // the test as well.
  return [
    {
      question: t('What is "Tarv"?', 'ما هي "تارف"؟'),
      answer: t(
        'A Saudi platform that makes it easy to reach the best companies and establishments (service providers) working across construction-showcasing their work, services, and contact options.',
        'منصة سعودية تهتم بتسهيل الوصول لأفضل الشركات والمؤسسات (مقدمي الخدمة) الذين يعملون في مجال البناء بمختلف الأنشطة عن طريق عرض خدماتهم وصور من أعمالهم وطرق التواصل معهم.',
      ),
    },
    {
      question: t("I'm a service provider-why join Tarv?", 'أنا مقدم خدمة، لماذا أنضم لمنصة تارف؟'),
      answer: t(
        'Simply put, Tarv is the modern digital era for construction. Today Tarv focuses on standout providers and connects them to the widest audience of customers who need their services-with less effort and lower cost.',
        'بكل بساطة، منصة تارف هي العصر التقني والحديث لعالم البناء. اليوم منصة تارف تهتم بمقدم الخدمة المميز وإيصاله لأكبر شريحة من العملاء الذين يحتاجون لخدماته بطريقة تقنية وحديثة بأقل جهد وأقل تكلفة.',
      ),
    },
    {
      question: t("I'm a customer-why find a provider on Tarv?", 'أنا عميل، لماذا أبحث عن مقدم خدمة في منصة تارف؟'),
      answer: t(
        'Tarv saves you time, effort, and money when searching for companies working across construction in your city. Registered members have active, Ministry of Commerce\u2013approved commercial records.',
        'تارف هي منصة بتوفر عليك الوقت والجهد والمال في البحث عن الشركات أو المؤسسات الذين يعملون في مجال البناء بمختلف الأنشطة في مدينتك. ومن حرصنا عليك كعميل، فالمسجلين في منصة تارف اليوم من شركات أو مؤسسات لديهم سجلات تجارية نشط ومعتمدة من قبل وزارة التجارة.',
      ),
    },
    {
      question: t('Are Tarv services free?', 'هل خدمات تارف مجانية؟'),
      answer: t(
        'Yes-100% free for anyone searching for companies in construction. Service providers subscribe to the platform to show commitment to quality.',
        'نعم مجانية \u0661\u0660\u0660% للباحثين عن الشركات أو المؤسسات الذين يعملون في مجال البناء بمختلف أنشطتهم. أما مقدمي الخدمات، فيجب عليهم الاشتراك في المنصة لضمان جديتهم في تقديم أفضل الخدمات للعملاء.',
      ),
    },
  ];
}
