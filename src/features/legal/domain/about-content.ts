/** A text in both languages. */
export type Bilingual = readonly [en: string, ar: string];

/**
 * A heading with its body text, each held in both languages. The message, the vision, and each
 * goal and value share this shape, so the page can draw them with the same few styles.
 */
export interface AboutPair {
  /**
   * Index 0 is English and index 1 is Arabic. Both are plain strings, so a swapped pair still
   * compiles and would show up only on the page.
   */
  title: Bilingual;
  text: Bilingual;
}

/** The fixed texts of the About page. */
export const ABOUT_CONTENT = {
  title: ['About Tarv', 'عن تارف'],
  tagline: ['Construction in one place', 'منصة البناء في مكان واحد'],
  story: [
    [
      'Building your dream home starts with excitement - then the complexity hits.',
      'بدأت رحلة بناء بيت العمر بحماس، لكنها سرعان ما كشفت هذه الرحلة تحديات معقّدة في البحث والاختيار.',
    ],
    [
      'The first question is simple: where do I begin? Then come contractors, suppliers, and endless choices.',
      'سؤال البداية كان بسيطًا: كيف أبدأ؟ ثم تفرّعت الأسئلة بين مقاولين وموردين وخيارات متعددة لا تُحصى.',
    ],
    [
      'The real challenge is not construction itself, but a disorganized market.',
      'ومع التجربة، اتضح أن المشكلة ليست في البناء نفسه، بل في غياب التنظيم وضبابية السوق.',
    ],
    ['That shared challenge inspired Tarv in 2020.', 'من هذا التحدي المشترك وُلدت فكرة منصة تارف عام 2020.'],
    [
      'We make the journey clearer, turning guesswork into confident decisions - all in one place.',
      'لتجعل رحلة البناء أوضح وأسهل، وتحوّل القرار من ارتجال إلى وعي وثقة وقرار مدروس، في مكان واحد.',
    ],
  ],
  message: {
    title: ['Our message', 'الرسالة'],
    text: [
      'Empowering construction with digital tools in a trusted environment that connects customers and verified companies.',
      'تمكين قطاع البناء والتشييد من أدوات التحول الرقمي، في بيئة آمنة وموثوقة تسهّل التواصل الفعال بين العملاء والشركات المعتمدة.',
    ],
  },
  vision: {
    title: ['Vision', 'الرؤية'],
    text: [
      'To be the leading digital gateway for construction services in the Kingdom.',
      'أن نكون البوابة الرقمية الأولى لخدمة قطاع البناء في المملكة.',
    ],
  },
  goalsHeading: ['Goals', 'الأهداف'],
  goals: [
    {
      title: ['1 - Digital transformation aligned with Vision 2030', '١- دعم التحول الرقمي لسوق البناء وفق رؤية السعودية 2030'],
      text: [
        'Organize the market digitally and reduce friction when choosing providers.',
        'المساهمة في تنظيم سوق البناء رقميًا عبر تقليل الفوضى في البحث والاختيار.',
      ],
    },
    {
      title: ['2 - A strong, diverse, trusted marketplace', '٢- بناء سوق قوي، متنوع، وموثوق لمقدمي خدمات البناء'],
      text: [
        'Bring qualified providers across specialties to customers.',
        'تمكين المنصة من تغطية سوق البناء محليًا من خلال استقطاب مقدمي خدمات مؤهلين.',
      ],
    },
    {
      title: ['3 - Informed, fair decisions for everyone', '٣- تمكين المواطن السعودي من اتخاذ قرارات واعية وعادلة'],
      text: [
        'Help people compare clearly and reduce risk before signing.',
        'مساعدة الأفراد على المقارنة الواضحة بين مقدمي الخدمات وتقليل المخاطر قبل التعاقد.',
      ],
    },
  ],
  valuesHeading: ['Our values', 'قيم العمل'],
  values: [
    {
      title: ['Trust', 'الثقة'],
      text: ['Relationships built on credibility and transparency.', 'بناء علاقات قائمة على المصداقية والشفافية.'],
    },
    { title: ['Clarity', 'الوضوح'], text: ['Clear information and a simple experience.', 'معلومات وتجربة استخدام واضحة.'] },
    { title: ['Fairness', 'العدالة'], text: ['A balanced model for customers and companies.', 'نموذج متوازن يخدم العملاء والشركات بعدل.'] },
    {
      title: ['Organization', 'التنظيم'],
      text: ['A structured digital alternative to chaos.', 'تنظيم السوق التقليدي عبر تجربة رقمية واضحة وآمنة.'],
    },
    {
      title: ['Responsibility', 'المسؤولية'],
      text: ['We facilitate decisions without overreaching.', 'الالتزام بدور المنصة كميسّر للقرار.'],
    },
  ],
  backHome: ['Back to home', 'العودة للرئيسية'],
} as const satisfies {
  /**
   * The literal is checked against this shape but keeps its own narrower type. A text with one
   * language left out fails to compile, while `ABOUT_CONTENT.title[0]` still has the literal type
   * 'About Tarv'.
   */
  title: Bilingual;
  /**
   * The page's test looks for this text in the other language to prove that one language is shown
   * at a time, so the two entries must differ.
   */
  tagline: Bilingual;
  /**
   * One entry is one paragraph, drawn in this order. The list has to be readonly here because `as
   * const` yields a readonly tuple, which cannot be assigned to a mutable array.
   */
  story: readonly Bilingual[];
  message: AboutPair;
  vision: AboutPair;
  goalsHeading: Bilingual;
  /**
   * The number is typed into both titles and is not derived from the position. Moving or inserting
   * a goal means renumbering the English and the Arabic title by hand; the page's test expects
   * exactly 1, 2, 3 in this order.
   */
  goals: readonly AboutPair[];
  valuesHeading: Bilingual;
  /**
   * Unlike the goals, these titles carry no number, so their order can change without editing a
   * text.
   */
  values: readonly AboutPair[];
  backHome: Bilingual;
};
