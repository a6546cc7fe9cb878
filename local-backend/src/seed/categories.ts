/*
 * Turns a hand-written table of nested rows into the catalogue objects the backend works with. The
 * rows hold only names, slugs and icons; seedCategories walks them in order, hands out the ids,
 * links each child to its parent and fills in icons that service types leave out. Ids follow from
 * position in the table, so the order of the rows is part of the data. categoryRef then cuts an
 * entry of any tier down to its five display fields.
 */
import type { CategoryRef, MainCategory } from '../types';

/**
 * The three-tier catalogue: main categories, sub-categories, service types. Ids of the three tiers
 * come from separate ranges (1.., 101.., 1001..) so that an id used in the wrong tier finds nothing.
 *
 * The icon field is free text on the real service, and the catalogue deliberately uses every form
 * administrators type in: plain icon names, prefixed names ("fas fa-…", "fa-solid fa-…", "fa-…"),
 * an underscore form, emoji, inline SVG markup, an SVG data address, and no icon at all.
 */

type TypeRow = [nameAr: string, nameEn: string, slug: string, icon?: string | null];
/**
 * Rows carry no ids or parent links, since both are worked out while the tree is built. The icon
 * must be stated here, with null for a sub-category that has none, because there is no fallback to
 * the main category's icon. Whatever stands here is also what service types without an icon
 * receive.
 */
type SubRow = { slug: string; nameAr: string; nameEn: string; icon: string | null; types: TypeRow[] };
/**
 * Unlike a sub-category, a main category must have an icon string; null does not compile. The type
 * does not limit its form, so a consumer has to expect a name, an emoji or complete SVG markup.
 */
type MainRow = { slug: string; nameAr: string; nameEn: string; icon: string; subs: SubRow[] };

/**
 * Used directly as the icon of the metal-works category, so markup reaches consumers in the same
 * field that elsewhere holds a short name. It sets no width, height or fill: the place that draws
 * it decides the size, and the shape takes the inherited fill, which is black by default.
 */
const STEEL_BEAM_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3 3h18v4h-7v10h7v4H3v-4h7V7H3z"/></svg>';

/**
 * Encoded once when the module loads. Base64 keeps the quotes, spaces and angle brackets of the
 * markup out of the address, so nothing needs percent-encoding. The xmlns attribute has to stay,
 * because an SVG loaded as an image of its own is not drawn without it. Marble Installation is the
 * entry that uses the result.
 */
const RULER_DATA_SVG =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2 16 16 2l6 6L8 22zm4 0 2 2 1-1-2-2zm3-3 2 2 1-1-2-2zm3-3 2 2 1-1-2-2z"/></svg>',
  ).toString('base64');

/**
 * Append new main categories at the end to keep existing ids stable. A row added in the middle
 * shifts the ids of the rows after it: a new sub-category under the first main category would move
 * flooring from 104 to 105, and its service types would move by however many types the new row
 * brings. Anything that stores or hard-codes an id would then point at a different entry. As it
 * stands, the table yields main ids 1 to 10, sub-category ids 101 to 125 and service type ids 1001
 * to 1063.
 */
const MAINS: MainRow[] = [
  {
    slug: 'building-contracting',
    nameAr: 'البناء والمقاولات',
    nameEn: 'Building & Contracting',
    icon: 'helmet-safety',
    subs: [
      {
        slug: 'structural-works',
        nameAr: 'الأعمال الإنشائية',
        nameEn: 'Structural Works',
        icon: 'fa-solid fa-building',
        types: [
          ['صب الخرسانة', 'Concrete Pouring', 'concrete-pouring', 'truck'],
          ['أعمال الهيكل الخرساني', 'Concrete Frame Works', 'concrete-frame'],
          ['أعمال حديد التسليح', 'Rebar Works', 'rebar-works', 'person-digging'],
        ],
      },
      {
        slug: 'villa-construction',
        nameAr: 'بناء الفلل',
        nameEn: 'Villa Construction',
        icon: 'house',
        types: [
          ['بناء عظم', 'Shell Construction', 'shell-construction'],
          ['تسليم مفتاح', 'Turnkey Construction', 'turnkey-construction', 'key'],
        ],
      },
      {
        slug: 'renovation',
        nameAr: 'الترميم',
        nameEn: 'Renovation',
        icon: 'fas fa-hammer',
        types: [
          ['ترميم المباني القديمة', 'Old Building Restoration', 'old-building-restoration'],
          ['تدعيم الأساسات', 'Foundation Strengthening', 'foundation-strengthening'],
          ['إضافة ملاحق', 'Annex Construction', 'annex-construction', '🏠'],
        ],
      },
    ],
  },
  {
    slug: 'finishing',
    nameAr: 'التشطيبات',
    nameEn: 'Finishing',
    icon: '🧱',
    subs: [
      {
        slug: 'flooring',
        nameAr: 'الأرضيات',
        nameEn: 'Flooring',
        icon: 'fas fa-border-all',
        types: [
          ['تركيب البلاط والسيراميك', 'Tile & Ceramic Installation', 'tile-installation'],
          ['تركيب الرخام', 'Marble Installation', 'marble-installation', RULER_DATA_SVG],
          ['أرضيات باركيه', 'Parquet Flooring', 'parquet-flooring'],
        ],
      },
      {
        slug: 'gypsum-ceilings',
        nameAr: 'الجبس والأسقف',
        nameEn: 'Gypsum & Ceilings',
        icon: 'layer-group',
        types: [
          ['أسقف جبس بورد', 'Gypsum Board Ceilings', 'gypsum-board-ceilings'],
          ['ديكورات جبسية', 'Gypsum Decor', 'gypsum-decor'],
        ],
      },
      {
        slug: 'doors-windows',
        nameAr: 'الأبواب والنوافذ',
        nameEn: 'Doors & Windows',
        icon: 'door-open',
        types: [
          ['نوافذ ألمنيوم', 'Aluminium Windows', 'aluminium-windows'],
          ['أبواب خشبية', 'Wooden Doors', 'wooden-doors'],
          ['زجاج سكريت', 'Tempered Glass', 'tempered-glass'],
        ],
      },
    ],
  },
  {
    slug: 'electrical',
    nameAr: 'الكهرباء',
    nameEn: 'Electrical',
    icon: 'bolt',
    subs: [
      {
        slug: 'wiring',
        nameAr: 'التمديدات الكهربائية',
        nameEn: 'Electrical Wiring',
        icon: 'plug',
        types: [
          ['تمديد كهرباء المباني الجديدة', 'New Building Wiring', 'new-building-wiring'],
          ['تغيير الأسلاك', 'Rewiring', 'rewiring'],
        ],
      },
      {
        slug: 'lighting',
        nameAr: 'الإنارة',
        nameEn: 'Lighting',
        icon: 'lightbulb',
        types: [
          ['إنارة داخلية', 'Indoor Lighting', 'indoor-lighting'],
          ['إنارة خارجية', 'Outdoor Lighting', 'outdoor-lighting'],
          ['إنارة ذكية', 'Smart Lighting', 'smart-lighting', '💡'],
        ],
      },
      {
        slug: 'solar-energy',
        nameAr: 'الطاقة الشمسية',
        nameEn: 'Solar Energy',
        icon: 'solar-panel',
        types: [
          ['تركيب ألواح شمسية', 'Solar Panel Installation', 'solar-panel-installation'],
          ['صيانة أنظمة الطاقة الشمسية', 'Solar System Maintenance', 'solar-maintenance'],
        ],
      },
    ],
  },
  {
    slug: 'plumbing',
    nameAr: 'السباكة',
    nameEn: 'Plumbing',
    icon: 'faucet',
    subs: [
      {
        slug: 'water-networks',
        nameAr: 'شبكات المياه',
        nameEn: 'Water Networks',
        icon: 'fa-droplet',
        types: [
          ['تمديد شبكات المياه', 'Water Piping', 'water-piping'],
          ['تركيب خزانات', 'Tank Installation', 'tank-installation'],
          ['تركيب سخانات', 'Water Heater Installation', 'water-heater-installation', 'fire'],
        ],
      },
      {
        slug: 'drainage',
        nameAr: 'الصرف الصحي',
        nameEn: 'Drainage',
        icon: 'toilet',
        types: [
          ['تمديد الصرف', 'Drain Piping', 'drain-piping'],
          ['كشف التسربات', 'Leak Detection', 'leak-detection', 'magnifying-glass'],
        ],
      },
    ],
  },
  {
    slug: 'hvac',
    nameAr: 'التكييف والتبريد',
    nameEn: 'HVAC',
    icon: 'snowflake',
    subs: [
      {
        slug: 'central-ac',
        nameAr: 'التكييف المركزي',
        nameEn: 'Central AC',
        icon: 'fan',
        types: [
          ['تركيب مكيفات مركزية', 'Central AC Installation', 'central-ac-installation'],
          ['مجاري الهواء', 'Ductwork', 'ductwork'],
        ],
      },
      {
        slug: 'split-ac',
        nameAr: 'المكيفات السبليت',
        nameEn: 'Split AC',
        icon: 'wind',
        types: [
          ['تركيب مكيفات سبليت', 'Split AC Installation', 'split-ac-installation'],
          ['صيانة وتنظيف المكيفات', 'AC Maintenance & Cleaning', 'ac-maintenance'],
          ['تعبئة فريون', 'Refrigerant Recharge', 'refrigerant-recharge'],
        ],
      },
    ],
  },
  {
    slug: 'painting',
    nameAr: 'الدهانات',
    nameEn: 'Painting',
    icon: 'paint-roller',
    subs: [
      {
        slug: 'interior-painting',
        nameAr: 'دهانات داخلية',
        nameEn: 'Interior Painting',
        icon: 'brush',
        types: [
          ['دهان جدران', 'Wall Painting', 'wall-painting'],
          ['ورق جدران', 'Wallpaper Installation', 'wallpaper-installation'],
        ],
      },
      {
        slug: 'exterior-painting',
        nameAr: 'دهانات خارجية',
        nameEn: 'Exterior Painting',
        icon: 'fill-drip',
        types: [
          ['دهانات واجهات', 'Facade Painting', 'facade-painting'],
          ['دهانات إيبوكسي', 'Epoxy Coating', 'epoxy-coating'],
          ['دهانات مقاومة للحرارة', 'Heat-Resistant Coating', 'heat-resistant-coating'],
        ],
      },
    ],
  },
  {
    slug: 'landscaping',
    nameAr: 'تنسيق الحدائق',
    nameEn: 'Landscaping',
    icon: 'tree',
    subs: [
      {
        slug: 'gardens',
        nameAr: 'الحدائق',
        nameEn: 'Gardens',
        icon: 'seedling',
        types: [
          ['زراعة نجيل', 'Lawn Planting', 'lawn-planting'],
          ['شبكات الري', 'Irrigation Systems', 'irrigation-systems'],
          ['تنسيق حدائق منزلية', 'Home Garden Design', 'home-garden-design', '🌿'],
        ],
      },
      {
        slug: 'shades-outdoor',
        nameAr: 'المظلات والجلسات',
        nameEn: 'Shades & Outdoor Seating',
        icon: 'umbrella-beach',
        types: [
          ['مظلات سيارات', 'Car Shades', 'car-shades'],
          ['جلسات خارجية', 'Outdoor Seating', 'outdoor-seating'],
          ['برجولات خشبية', 'Wooden Pergolas', 'wooden-pergolas'],
        ],
      },
      {
        slug: 'swimming-pools',
        nameAr: 'المسابح',
        nameEn: 'Swimming Pools',
        icon: 'water-ladder',
        types: [
          ['إنشاء مسابح', 'Pool Construction', 'pool-construction'],
          ['صيانة مسابح', 'Pool Maintenance', 'pool-maintenance'],
        ],
      },
    ],
  },
  {
    slug: 'interior-design',
    nameAr: 'التصميم الداخلي',
    nameEn: 'Interior Design',
    icon: 'couch',
    subs: [
      {
        slug: 'residential-design',
        nameAr: 'تصميم سكني',
        nameEn: 'Residential Design',
        icon: 'house-chimney',
        types: [
          ['تصميم مجالس', 'Majlis Design', 'majlis-design'],
          ['تصميم مطابخ', 'Kitchen Design', 'kitchen-design'],
          ['تصميم غرف نوم', 'Bedroom Design', 'bedroom-design'],
        ],
      },
      {
        slug: 'commercial-design',
        nameAr: 'تصميم تجاري',
        nameEn: 'Commercial Design',
        icon: 'store',
        types: [
          ['تصميم مكاتب', 'Office Design', 'office-design'],
          ['تصميم محلات', 'Retail Design', 'retail-design'],
        ],
      },
      {
        slug: 'custom-furniture',
        nameAr: 'الأثاث والتفصيل',
        nameEn: 'Custom Furniture',
        icon: 'chair',
        types: [
          ['مطابخ حسب الطلب', 'Custom Kitchens', 'custom-kitchens'],
          ['خزائن ملابس', 'Wardrobes', 'wardrobes'],
        ],
      },
    ],
  },
  {
    slug: 'metal-works',
    nameAr: 'الحدادة والأعمال المعدنية',
    nameEn: 'Metal Works',
    icon: STEEL_BEAM_SVG,
    subs: [
      {
        slug: 'steel-structures',
        nameAr: 'الهياكل الحديدية',
        nameEn: 'Steel Structures',
        icon: 'hard_hat',
        types: [
          ['هناجر ومستودعات', 'Hangars & Warehouses', 'hangars-warehouses', 'warehouse'],
          ['مظلات حديد', 'Steel Canopies', 'steel-canopies'],
        ],
      },
      {
        slug: 'gates-railings',
        nameAr: 'الأبواب الحديدية والدرابزين',
        nameEn: 'Gates & Railings',
        icon: null,
        types: [
          ['أبواب حديد', 'Steel Gates', 'steel-gates'],
          ['درابزين', 'Railings', 'railings'],
          ['سواتر', 'Privacy Screens', 'privacy-screens'],
        ],
      },
    ],
  },
  {
    slug: 'insulation',
    nameAr: 'العزل',
    nameEn: 'Insulation & Waterproofing',
    icon: '🛡️',
    subs: [
      {
        slug: 'thermal-insulation',
        nameAr: 'العزل الحراري',
        nameEn: 'Thermal Insulation',
        icon: 'temperature-half',
        types: [
          ['عزل فوم', 'Foam Insulation', 'foam-insulation'],
          ['عزل أسطح حراري', 'Roof Thermal Insulation', 'roof-thermal-insulation'],
        ],
      },
      {
        slug: 'waterproofing',
        nameAr: 'العزل المائي',
        nameEn: 'Waterproofing',
        icon: 'umbrella',
        types: [
          ['عزل خزانات', 'Tank Waterproofing', 'tank-waterproofing'],
          ['عزل حمامات', 'Bathroom Waterproofing', 'bathroom-waterproofing'],
          ['عزل أسطح مائي', 'Roof Waterproofing', 'roof-waterproofing', ''],
        ],
      },
    ],
  },
];

/**
 * Builds the whole tree anew on each call. The result shares no objects with the table or with
 * earlier results, so a caller may change its copy, and the same table gives the same ids each
 * time.
 */
export function seedCategories(): MainCategory[] {
  // Both counters live outside the nested maps, so numbering runs on across parents and does not
  // restart under each one. The ranges stay apart only while there are at most 100 main categories
  // and 900 sub-categories; one more in either tier would run into the next range.
  let subId = 101;
  let typeId = 1001;
  // The maps run synchronously and in array order, depth first: all service types of one
  // sub-category are numbered before the next sub-category starts. Flooring, the fourth
  // sub-category, gets 104, and since eight service types come before it, its own three get 1009,
  // 1010 and 1011.
  return MAINS.map((main, index) => {
    // Main ids come from the position in the table, plus one because the index starts at 0 and ids
    // start at 1.
    const mainId = index + 1;
    // In all three tiers name repeats the English name, so code that reads only name gets English
    // text, while nameAr and nameEn remain for a choice by language.
    return {
      id: mainId,
      slug: main.slug,
      nameAr: main.nameAr,
      nameEn: main.nameEn,
      name: main.nameEn,
      icon: main.icon,
      subCategories: main.subs.map((sub) => {
        // The id is taken once and kept in a constant because the service types below need it as
        // their subCategoryId. Reading the counter there instead would give the next
        // sub-category's number, as it has already moved on.
        const id = subId++;
        // The icon fallback further down tests for undefined and not for a falsy value, so only a
        // row that leaves the icon out inherits one. Tile installation has none and takes the
        // flooring icon, while marble keeps its own. An explicit null would stay null. Inheriting
        // can also yield null: the steel gates row has no icon and neither does its sub-category.
        return {
          id,
          slug: sub.slug,
          mainCategoryId: mainId,
          nameAr: sub.nameAr,
          nameEn: sub.nameEn,
          name: sub.nameEn,
          icon: sub.icon,
          serviceTypes: sub.types.map(([nameAr, nameEn, slug, icon]) => ({
            id: typeId++,
            slug,
            subCategoryId: id,
            nameAr,
            nameEn,
            name: nameEn,
            // A service type without an icon of its own shows its sub-category's.
            icon: icon === undefined ? sub.icon : icon,
          })),
        };
      }),
    };
  });
}

/** The short form stored on companies and returned by the flat lists. */
export function categoryRef(c: CategoryRef): CategoryRef {
  // Copies the five fields one by one so that the slug, the parent id and the nested lists are
  // left behind, even though a full category object may be passed in. Returning the argument
  // itself would satisfy the type but carry the whole subtree into stored records and responses.
  // The result is a new object holding only plain values, so changing it does not affect the
  // catalogue.
  return { id: c.id, nameAr: c.nameAr, nameEn: c.nameEn, name: c.name, icon: c.icon };
}
