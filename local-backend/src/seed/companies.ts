/*
 * Generates the seeded companies from a short table of names, categories and cities, filling in
 * the remaining profile from the row's position and a random generator seeded with the company id.
 * Cities and the category tree must be built first, since rows refer to them by slug and an
 * unknown slug stops the seed with an error. After the main record is assembled, two small helpers
 * add services to named companies so that certain searches find results. The provider's pending
 * second company is derived from the finished list, and owner names come from the same rows, so
 * both follow the row order.
 */
import { seededRandom } from '../images';
import type { City, Company, CompanyPhoto, ContactNumber, MainCategory, ServedCity, CategoryRef } from '../types';
import { categoryRef } from './categories';
import { STORY_VIDEO_FILES } from './stories';
import { ownerUserIdFor } from './users';

/** An empty English name stands for a company known by its Arabic name only; it then needs its own slug. */
type CompanyRow = [nameAr: string, nameEn: string, mainSlugs: string[], citySlug: string, type: Company['companyType'], slug?: string];

/** Company 1 belongs to the seeded provider account; the rest have owner accounts of their own. */
const ROWS: CompanyRow[] = [
  ['شركة البناء المتقدم للمقاولات', 'Advanced Building Contracting Co.', ['building-contracting', 'finishing'], 'riyadh', 'company'],
  ['مؤسسة الإتقان للتشطيبات', 'Itqan Finishing Est.', ['finishing'], 'jeddah', 'establishment'],
  ['شركة النور للأعمال الكهربائية', 'Al Noor Electrical Works Co.', ['electrical'], 'dammam', 'company'],
  ['مؤسسة الينابيع للسباكة', 'Al Yanabee Plumbing Est.', ['plumbing'], 'riyadh', 'establishment'],
  ['شركة نسمة للتكييف والتبريد', 'Nesma Cooling Co.', ['hvac'], 'jeddah', 'company'],
  ['ألوان الخليج للدهانات', 'Gulf Colors Painting', ['painting'], 'khobar', 'establishment'],
  ['الواحة الخضراء لتنسيق الحدائق', 'Green Oasis Landscaping', ['landscaping'], 'riyadh', 'company'],
  ['لمسة فن للتصميم الداخلي', 'Art Touch Interiors', ['interior-design'], 'riyadh', 'company'],
  ['شركة الصلب العربي', 'Arabian Steel Works', ['metal-works'], 'jubail', 'company'],
  ['مؤسسة درع العزل', 'Insulation Shield Est.', ['insulation'], 'dammam', 'establishment'],
  ['شركة أركان الحديثة للمقاولات', 'Modern Arkan Contracting', ['building-contracting'], 'makkah', 'company'],
  ['مؤسسة الديار للترميم', 'Al Diyar Renovation Est.', ['building-contracting', 'painting'], 'madinah', 'establishment'],
  ['شركة رخام الجزيرة', 'Peninsula Marble Co.', ['finishing'], 'taif', 'company'],
  ['مؤسسة ضوء القمر للإنارة', 'Moonlight Lighting Est.', ['electrical'], 'abha', 'establishment'],
  ['شركة الشمس الذهبية للطاقة', 'Golden Sun Energy Co.', ['electrical'], 'tabuk', 'company'],
  ['مؤسسة قطرة للسباكة وكشف التسربات', 'Qatra Plumbing & Leak Detection', ['plumbing', 'insulation'], 'buraydah', 'establishment'],
  ['شركة الهواء النقي للتكييف المركزي', 'Pure Air Central AC Co.', ['hvac'], 'riyadh', 'company'],
  ['مؤسسة الفرشاة الذهبية', 'Golden Brush Est.', ['painting'], 'hail', 'establishment'],
  ['حدائق الربيع', 'Spring Gardens', ['landscaping'], 'abha', 'establishment'],
  ['بيت الأناقة للديكور', 'House of Elegance Decor', ['interior-design', 'finishing'], 'jeddah', 'company'],
  ['شركة المظلات المتحدة', 'United Shades Co.', ['landscaping', 'metal-works'], 'dammam', 'company'],
  ['مؤسسة السهم للحدادة', 'Al Sahm Metal Works Est.', ['metal-works'], 'riyadh', 'establishment'],
  ['شركة المعمار الأول', 'First Architect Contracting', ['building-contracting'], 'khobar', 'company'],
  ['مؤسسة بلاط الشرق', 'East Tiles Est.', ['finishing'], 'al-ahsa', 'establishment'],
  ['شركة طاقة للمقاولات الكهربائية', 'Taqa Electrical Contracting', ['electrical'], 'jazan', 'company'],
  ['مؤسسة نبع الماء للسباكة', 'Water Spring Plumbing Est.', ['plumbing'], 'najran', 'establishment'],
  ['شركة قمة البرودة', 'Peak Cooling Co.', ['hvac'], 'khamis-mushait', 'company'],
  ['مؤسسة الجدار الأبيض للدهانات', 'White Wall Painting Est.', ['painting'], 'yanbu', 'establishment'],
  ['شركة المسبح الأزرق', 'Blue Pool Co.', ['landscaping'], 'jeddah', 'company'],
  ['استوديو مساحات للتصميم', 'Masahat Design Studio', ['interior-design'], 'riyadh', 'establishment'],
  ['مؤسسة الحصن للعزل', '', ['insulation'], 'al-kharj', 'establishment', 'al-hisn-insulation'],
  ['شركة جسور للمقاولات العامة', 'Jusoor General Contracting', ['building-contracting', 'metal-works'], 'arar', 'company'],
  ['مؤسسة الأصالة للنجارة', 'Asala Carpentry Est.', ['interior-design'], 'dhahran', 'establishment'],
  ['شركة الريادة للمقاولات', 'Riyada Contracting Co.', ['building-contracting', 'electrical', 'plumbing'], 'riyadh', 'company'],
];

/**
 * Shorter than the company table, so names repeat: company 13 gets the same owner name as company
 * 1.
 */
const OWNER_NAMES = [
  'عبدالرحمن القرني',
  'تركي البقمي',
  'منصور الشهري',
  'يوسف العمري',
  'بندر الرشيدي',
  'نايف الحارثي',
  'سعد المالكي',
  'وليد الجهني',
  'حمد السهلي',
  'أحمد باوزير',
  'إبراهيم الفيفي',
  'علي آل سالم',
];

/**
 * Picked by id modulo 10 whatever the city is, so company 10 gets the first entry and company 1
 * the second.
 */
const DISTRICTS = [
  'حي العليا',
  'حي النرجس',
  'حي الروضة',
  'حي السلامة',
  'حي الفيصلية',
  'حي الشاطئ',
  'حي الحمراء',
  'حي النزهة',
  'حي الملقا',
  'حي الياسمين',
];

/**
 * Indexed by id modulo 4, so company 4 gets 'free' and company 5 'basic-annual'. Company 1
 * bypasses this list and is fixed on 'premium-annual'.
 */
const PLANS: Company['subscriptionPlan'][] = ['free', 'basic-annual', 'premium-annual', 'gold-annual'];

/**
 * Months count from 0 in Date.UTC, so this is 15 January 2023, 08:00 UTC. Company creation dates
 * are offsets from it.
 */
const BASE_DATE = Date.UTC(2023, 0, 15, 8, 0, 0);
const DAY = 86_400_000;

/**
 * Each run of characters outside a-z and 0-9 becomes a single hyphen, and hyphens at the ends are
 * cut. "Qatra Plumbing & Leak Detection" gives "qatra-plumbing-and-leak-detection". The ampersand
 * must be replaced before that step, or it would vanish into a hyphen. Text written only in Arabic
 * gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Picks between min and max distinct entries, or fewer when the list is short. It uses one random
 * draw for the count and one more for each entry taken, so changing the bounds also shifts what
 * the caller draws afterwards.
 */
function pickSome<T>(rand: () => number, list: readonly T[], min: number, max: number): T[] {
  // Both bounds are reachable: with min 1 and max 3, a draw of 0.5 gives 1 + floor(1.5) = 2.
  const count = Math.min(list.length, min + Math.floor(rand() * (max - min + 1)));
  const pool = [...list];
  const out: T[] = [];
  // Taking entries out of a copy prevents duplicates and leaves the caller's list, often part of
  // the category tree, untouched.
  while (out.length < count && pool.length) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
  // Keep catalogue order, as a company page lists them.
  return out.sort((a, b) => list.indexOf(a) - list.indexOf(b));
}

/** A Saudi mobile number in one of the ways people write it; every company gets a different form. */
function formatMobile(eightDigits: string, form: number): string {
  // Expects the digits after the leading 5 of a mobile number. The form wraps modulo 5, so
  // companies 1 and 6 share a style. With the digits 38654321, form 1 gives +966538654321 and form
  // 4 gives 053 865 4321.
  const d = eightDigits;
  switch (form % 5) {
    case 0:
      return `05${d}`;
    case 1:
      return `+9665${d}`;
    case 2:
      return `00966 5${d.slice(0, 1)} ${d.slice(1, 4)} ${d.slice(4)}`;
    case 3:
      return `9665${d}`;
    default:
      return `05${d.slice(0, 1)} ${d.slice(1, 4)} ${d.slice(4)}`;
  }
}

/**
 * Keyed by the Arabic province name as the city table spells it. A company in a province without
 * an entry gets no landline.
 */
const LANDLINE_AREA: Record<string, string> = {
  'منطقة الرياض': '011',
  'منطقة مكة المكرمة': '012',
  'المنطقة الشرقية': '013',
  'منطقة المدينة المنورة': '014',
};

/**
 * Builds both descriptions from the same facts. An empty English name falls back to the Arabic
 * one, so the English sentence still has a subject.
 */
function descriptions(row: CompanyRow, mains: MainCategory[], city: City, year: number) {
  const [nameAr, nameEn] = row;
  const arFields = mains.map((m) => m.nameAr).join(' و');
  const enFields = mains.map((m) => m.nameEn.toLowerCase()).join(' and ');
  return {
    descriptionAr: `${nameAr} جهة متخصصة في ${arFields} في ${city.nameAr} وما حولها منذ عام ${year}. نعمل بفريق من المهندسين والفنيين المعتمدين، ونلتزم بالجودة والمواعيد وبأسعار واضحة.`,
    descriptionEn: `${nameEn || nameAr} has specialised in ${enFields} in ${city.nameEn} and the surrounding area since ${year}. Our certified engineers and technicians deliver on quality and on time, with clear pricing.`,
  };
}

/**
 * Builds a gallery of three to six entries. Ids start at the company id times 100: the logo takes
 * that number itself, pictures add 1 and upwards, and a video adds 50, which the small gallery
 * size keeps clear of the picture ids.
 */
function photosFor(id: number, rand: () => number, createdAt: string): CompanyPhoto[] {
  const total = 3 + Math.floor(rand() * 4);
  // Most galleries list the logo first; some leave it out so that the logo only lives in logoUrl.
  const withLogo = id % 4 !== 3;
  const photos: CompanyPhoto[] = [];
  if (withLogo) {
    photos.push({ id: id * 100, url: `/uploads/companies/${id}/logo.png`, isLogo: true, mimeType: 'image/png', caption: null, createdAt });
  }
  // The loop runs on the gallery length, not on n, so a gallery without a logo gets one more
  // picture and still reaches the same total.
  for (let n = 1; photos.length < total; n++) {
    photos.push({
      id: id * 100 + n,
      url: `/uploads/companies/${id}/photo-${n}.png`,
      isLogo: false,
      mimeType: 'image/png',
      caption: n === 1 ? 'من أعمالنا' : null,
      createdAt,
    });
  }
  // Some galleries hold a site video as well (one of the served clips); the page's pictures leave it out.
  if (id % 6 === 5) {
    // The video replaces the last picture, keeping the total unchanged. Since a gallery has at
    // least three entries, the logo in first place is never overwritten. Company 5 with four
    // entries ends up with ids 500, 501, 502 and 550.
    photos[photos.length - 1] = {
      id: id * 100 + 50,
      url: `/uploads/stories/${STORY_VIDEO_FILES[id % STORY_VIDEO_FILES.length]}`,
      isLogo: false,
      mimeType: 'video/webm',
      caption: 'جولة في الموقع',
      createdAt,
    };
  }
  return photos;
}

/** Finishing companies that also lay floors in Riyadh, so a tiling request there reaches several. */
const FLOORING_IN_RIYADH = new Set(['Advanced Building Contracting Co.', 'Peninsula Marble Co.', 'East Tiles Est.']);

/**
 * Changes the given company in place. It looks for flooring only within the company's own main
 * categories, and each addition is guarded by an id check, so a service or city that was already
 * picked at random is not listed twice.
 */
function addFlooringInRiyadh(company: Company, cities: City[], mains: MainCategory[]): void {
  const flooring = mains.flatMap((m) => m.subCategories).find((s) => s.slug === 'flooring');
  const riyadh = cities.find((c) => c.slug === 'riyadh');
  // Without the subcategory or the city nothing is added at all, whereas a missing tile service
  // type only skips that one entry.
  if (!flooring || !riyadh) return;
  if (!company.subCategories.some((s) => s.id === flooring.id)) company.subCategories.push(categoryRef(flooring));
  const tiles = flooring.serviceTypes.find((t) => t.slug === 'tile-installation');
  if (tiles && !company.serviceTypes.some((t) => t.id === tiles.id)) company.serviceTypes.push(categoryRef(tiles));
  if (!company.servedCities.some((s) => s.cityRef.id === riyadh.id)) {
    company.servedCities.push({ city: riyadh.nameAr, cityRef: { id: riyadh.id, nameAr: riyadh.nameAr, nameEn: riyadh.nameEn } });
  }
}

/** A Jeddah pool builder that also lays water networks, so "plumbing in Jeddah" finds a company. */
const PLUMBING_IN_JEDDAH = new Set(['Blue Pool Co.']);

/**
 * Takes the whole category tree, unlike the flooring helper, because the company's own main
 * category is landscaping and plumbing has to be found outside it.
 */
function addPlumbing(company: Company, mains: MainCategory[]): void {
  const plumbing = mains.find((m) => m.slug === 'plumbing');
  const networks = plumbing?.subCategories.find((s) => s.slug === 'water-networks');
  const piping = networks?.serviceTypes.find((t) => t.slug === 'water-piping');
  // All three levels must exist before anything is pushed, so the company never receives a main
  // category without the matching subcategory and service type.
  if (!plumbing || !networks || !piping) return;
  if (!company.mainCategories.some((m) => m.id === plumbing.id)) company.mainCategories.push(categoryRef(plumbing));
  if (!company.subCategories.some((s) => s.id === networks.id)) company.subCategories.push(categoryRef(networks));
  if (!company.serviceTypes.some((t) => t.id === piping.id)) company.serviceTypes.push(categoryRef(piping));
}

export function seedCompanies(cities: City[], tree: MainCategory[]): Company[] {
  return ROWS.map((row, index): Company => {
    // Ids follow the row position. Inserting a row in the middle renumbers the later companies and
    // changes their generated values, and other seed data refers to companies by number, so new
    // rows belong at the end.
    const id = index + 1;
    // Every random value of this company comes from this one generator, in the order the code
    // runs. Adding, removing or moving a draw changes the values drawn after it.
    const rand = seededRandom(id * 2654435761);
    const [nameAr, nameEn, mainSlugs, citySlug, companyType, ownSlug] = row;
    const city = cities.find((c) => c.slug === citySlug);
    // A misspelled slug in the table stops the seed here instead of producing a company without a
    // city.
    if (!city) throw new Error(`seed: unknown city ${citySlug}`);
    const mains = mainSlugs.map((slug) => {
      const m = tree.find((c) => c.slug === slug);
      if (!m) throw new Error(`seed: unknown category ${slug}`);
      return m;
    });

    const subCategories: CategoryRef[] = [];
    const serviceTypes: CategoryRef[] = [];
    for (const main of mains) {
      // Company 1 asks for exactly two subcategories per main category, the others for one or two.
      // The service types are then drawn from the chosen subcategories, so the three levels always
      // agree.
      for (const sub of pickSome(rand, main.subCategories, id === 1 ? 2 : 1, 2)) {
        subCategories.push(categoryRef(sub));
        for (const type of pickSome(rand, sub.serviceTypes, 1, 3)) serviceTypes.push(categoryRef(type));
      }
    }

    // Companies are spaced nine days apart: company 1 is created on 24 January 2023 and company 34
    // on 17 November 2023.
    const createdAt = new Date(BASE_DATE + id * 9 * DAY).toISOString();
    // Gives a year from 1995 to 2021.
    const establishedYear = 1995 + Math.floor(rand() * 27);
    // Companies 9, 18 and 27 count as new and have neither rating nor reviews.
    const isNew = id % 9 === 0;
    // Ratings run from 3.4 to 5 with one decimal; a draw of 0.5 gives 3.4 + 0.8 = 4.2.
    const rating = isNew ? 0 : Math.min(5, Math.round((3.4 + rand() * 1.6) * 10) / 10);
    const reviewCount = isNew ? 0 : 3 + Math.floor(rand() * 180);

    // Mobile numbers start 050, 053, 054, 055, 056, 057 or 059, as Saudi mobile numbers do.
    const mobileDigits = '0345679'[id % 7] + String(1_000_000 + ((id * 7_654_321) % 8_999_999));
    // The remainder keeps the last part between 1,000,000 and 9,999,998, so it has seven digits
    // and the whole string eight. Company 1 gets 3 followed by 8654321.
    const contactNumbers: ContactNumber[] = [{ phoneNumber: formatMobile(mobileDigits, id), isPrimary: true, phoneType: 'mobile' }];
    if (id % 2 === 1) {
      const whatsappDigits = '4560793'[id % 7] + String(1_000_000 + ((id * 3_141_593) % 8_999_999));
      // Using id + 1 as the form writes this number in another style than the company's mobile:
      // company 1 has +966538654321 and 00966 55 414 1593.
      contactNumbers.push({ phoneNumber: formatMobile(whatsappDigits, id + 1), isPrimary: false, phoneType: 'whatsapp' });
    }
    const area = LANDLINE_AREA[city.province];
    if (area && id % 3 === 0) {
      // The area code is followed by seven digits: company 3 in Dammam gets 013 and 4003702.
      contactNumbers.push({ phoneNumber: `${area}${String(4_000_000 + id * 1_234).slice(0, 7)}`, isPrimary: false, phoneType: 'landline' });
    }

    const others = cities.filter((c) => c.id !== city.id);
    const sameProvince = others.filter((c) => c.province === city.province);
    // The home city comes first, followed by up to two others from its province. A city that is
    // alone in its province, such as Tabuk, draws from the whole list instead.
    const served = [city, ...pickSome(rand, sameProvince.length ? sameProvince : others, 0, 2)];
    // Every fifth company also serves one or two more cities from anywhere. The filter compares
    // objects by identity, which works because all of them come from the same cities array.
    if (id % 5 === 0)
      served.push(
        ...pickSome(
          rand,
          others.filter((c) => !served.includes(c)),
          1,
          2,
        ),
      );
    const servedCities: ServedCity[] = served.map((c) => ({ city: c.nameAr, cityRef: { id: c.id, nameAr: c.nameAr, nameEn: c.nameEn } }));

    const offersWarranties = id === 1 || rand() < 0.5;
    const hasDiscount = id === 1 || rand() < 0.3;
    // A row without an English name must bring its own slug, since slugify would return an empty
    // string, and the slug also forms the email and website addresses.
    const slug = ownSlug ?? slugify(nameEn);
    // Some cities hold their coordinates as text, and adding to text would join strings, hence the
    // conversion. The shift is at most 0.04 degrees either way, so companies of one city do not
    // share a single point: a draw of 0.75 moves Riyadh's 24.7136 to 24.7336.
    const lat = Number(city.latitude) + (rand() - 0.5) * 0.08;
    const lng = Number(city.longitude) + (rand() - 0.5) * 0.08;

    // The order of the fields matters here, because photosFor, the view and contact counts and the
    // two flags draw from the generator as the literal is evaluated. Fields chosen by remainder do
    // not draw: company 1 gets a 12 month warranty and a 10 percent coupon, and companies whose id
    // is a multiple of 7 hide their contact details. For company 1 the comparisons with the id
    // skip the draw altogether.
    const company: Company = {
      id,
      ownerUserId: ownerUserIdFor(id),
      status: 'approved',
      nameAr,
      nameEn,
      name: nameEn,
      slug,
      companyType,
      city: city.nameAr,
      cityEn: city.nameEn,
      province: city.province,
      address: `${DISTRICTS[id % DISTRICTS.length]}، ${city.nameAr}`,
      latitude: Math.round(lat * 10_000) / 10_000,
      longitude: Math.round(lng * 10_000) / 10_000,
      ...descriptions(row, mains, city, establishedYear),
      description: '',
      email: id % 6 === 4 ? null : `info@${slug}.example`,
      website: id % 3 === 1 ? `https://${slug}.example` : null,
      logoUrl: `/uploads/companies/${id}/logo.png`,
      photos: photosFor(id, rand, createdAt),
      mainCategories: mains.map(categoryRef),
      subCategories,
      serviceTypes,
      rating,
      reviewCount,
      ratingAverage: rating,
      ratingCount: reviewCount,
      viewCount: 40 + Math.floor(rand() * 5_000),
      contactCount: Math.floor(rand() * 300),
      isVerified: id === 1 || rand() < 0.6,
      isFeatured: id <= 12 || rand() < 0.15,
      offersWarranties,
      warrantyMonths: offersWarranties ? [6, 12, 24][id % 3] : null,
      hasDiscount,
      clientCouponDiscountPct: hasDiscount ? [5, 10, 15][id % 3] : null,
      contactNumbers,
      showContactInfo: id % 7 !== 0,
      servedCities,
      subscriptionPlan: id === 1 ? 'premium-annual' : PLANS[id % PLANS.length],
      createdAt,
    };
    // Filled in afterwards because an object literal cannot read its own fields; the empty string
    // above only satisfies the type until then.
    company.description = company.descriptionEn;
    // Both sets match on the exact English name, so renaming a row silently drops its extra
    // services.
    if (FLOORING_IN_RIYADH.has(nameEn)) addFlooringInRiyadh(company, cities, mains);
    if (PLUMBING_IN_JEDDAH.has(nameEn)) addPlumbing(company, tree);
    // Companies 2, 7, 12 and so on leave the field unset, which differs from reporting 0 projects.
    if (id % 5 !== 2) company.projectsCompleted = 5 + Math.floor(rand() * 400);
    // Some companies name neither their years of experience nor their founding year.
    if (id % 10 === 7) return company;
    // Even ids give years of experience and odd ids a founding year, not both. The years depend on
    // the current date: a company founded in 2005 shows 21 when seeded in 2026.
    if (id % 2 === 0) company.yearsOfExperience = new Date().getUTCFullYear() - establishedYear;
    else company.establishedYear = establishedYear;
    return company;
  });
}

/**
 * Yields one entry per row, numbered in the same way as seedCompanies, so the two must keep using
 * the same table and the same index + 1.
 */
export function companyOwners(): { companyId: number; fullName: string }[] {
  return ROWS.map((_, index) => ({ companyId: index + 1, fullName: OWNER_NAMES[index % OWNER_NAMES.length] }));
}

/**
 * The seeded provider's second company: registered, waiting for review (so kept out of search
 * and every public list), with a thinner profile than its first.
 */
export function providerPendingCompany(companies: Company[]): Company {
  // Requires the generated list with company 1 in it, because the new record is a variation of
  // that company.
  const first = companies.find((c) => c.ownerUserId === ownerUserIdFor(1) && c.id === 1);
  if (!first) throw new Error('seed: company 1 is missing');
  // Takes the next free id, 35 with the present table, so it has to run once the list is complete.
  const id = Math.max(...companies.map((c) => c.id)) + 1;
  // Whatever is not overridden carries over from company 1, including owner, city, address,
  // coordinates, plan, warranty and discount. A new Company field is therefore inherited unless it
  // is reset here. The arrays are copied so that pushing to one company's list leaves the other's
  // alone, though their entries remain shared objects. The creation date works out to 19 February
  // 2024.
  return {
    ...first,
    id,
    status: 'pending',
    nameAr: 'مؤسسة الشمري للتشطيبات',
    nameEn: 'Al-Shammari Finishing Est.',
    name: 'Al-Shammari Finishing Est.',
    slug: 'al-shammari-finishing',
    companyType: 'establishment',
    descriptionAr: '',
    descriptionEn: '',
    description: '',
    email: null,
    website: null,
    logoUrl: `/uploads/companies/${id}/logo.png`,
    photos: [],
    mainCategories: [...first.mainCategories],
    subCategories: [...first.subCategories],
    serviceTypes: [],
    rating: 0,
    reviewCount: 0,
    ratingAverage: 0,
    ratingCount: 0,
    viewCount: 0,
    contactCount: 0,
    isVerified: false,
    isFeatured: false,
    contactNumbers: [...first.contactNumbers],
    servedCities: [...first.servedCities],
    projectsCompleted: undefined,
    createdAt: new Date(BASE_DATE + 400 * DAY).toISOString(),
  };
}
