/**
 * The platform's own general services, for individuals and for companies. Icon keys come in
 * every form administrators type: plain names, the "lucide:" prefix in any case, padding, an
 * unknown name and none.
 */
export interface GeneralServiceRow {
  /**
   * Splits the catalogue in two: the rows below put the four for individuals ahead of the four for
   * companies.
   */
  audience: 'individuals' | 'companies';
  nameAr: string;
  nameEn: string;
  /**
   * Each description can be null on its own: the electrical check has only the English text and
   * project financing has neither, so a reader has to handle the two fields separately.
   */
  descriptionAr: string | null;
  descriptionEn: string | null;
  /**
   * Kept exactly as typed, so ' zap ' still has its spaces and 'LUCIDE:File-Text' its capitals;
   * whoever looks an icon up gets this raw text, or null for equipment insurance.
   */
  icon: string | null;
}

/**
 * Builds new rows on every call, so changing one result leaves the next untouched. Rows carry no
 * id, so a caller that needs one has to assign it.
 */
export function seedGeneralServices(): GeneralServiceRow[] {
  return [
    {
      audience: 'individuals',
      nameAr: 'استشارة تصميم منزل',
      nameEn: 'Home design consultation',
      descriptionAr: 'جلسة مع مهندس معماري لمخطط منزلك.',
      descriptionEn: 'A session with an architect about your home plan.',
      icon: 'home',
    },
    {
      audience: 'individuals',
      nameAr: 'استخراج رخصة بناء',
      nameEn: 'Building permit',
      descriptionAr: 'نتابع معاملة الرخصة حتى صدورها.',
      descriptionEn: 'We follow your permit until it is issued.',
      icon: 'LUCIDE:File-Text',
    },
    {
      audience: 'individuals',
      nameAr: 'فحص كهرباء المنزل',
      nameEn: 'Home electrical check',
      descriptionAr: null,
      descriptionEn: 'A certified electrician checks your wiring.',
      icon: ' zap ',
    },
    { audience: 'individuals', nameAr: '', nameEn: 'Leak detection', descriptionAr: null, descriptionEn: null, icon: 'droplets' },
    {
      audience: 'companies',
      nameAr: 'تدقيق سلامة المواقع',
      nameEn: 'Site safety audit',
      descriptionAr: 'زيارة ميدانية وتقرير مفصل.',
      descriptionEn: 'A site visit and a detailed report.',
      icon: 'lucide:hard-hat',
    },
    {
      audience: 'companies',
      nameAr: 'تأهيل المنشآت',
      nameEn: 'Company pre-qualification',
      descriptionAr: 'تجهيز ملف التأهيل للجهات الحكومية.',
      descriptionEn: 'Preparing your pre-qualification file.',
      icon: 'lucide:building-2',
    },
    {
      audience: 'companies',
      nameAr: 'تمويل المشاريع',
      nameEn: 'Project financing',
      descriptionAr: null,
      descriptionEn: null,
      icon: 'rocket',
    },
    {
      audience: 'companies',
      nameAr: 'تأمين المعدات',
      nameEn: 'Equipment insurance',
      descriptionAr: 'حماية معداتك في الموقع.',
      descriptionEn: 'Cover for your equipment on site.',
      icon: null,
    },
  ];
}
