/*
 * Holds the whole legal text as code and hands out one language of it as a flat list of typed
 * blocks. Small helpers wrap the English and Arabic wording into a pair of blocks of one kind, one
 * function lists those pairs in reading order, and the exported object picks one side of each
 * pair. Because both languages live in the same entry, adding, moving or deleting an entry changes
 * both at once, and an index means the same block in either language. The contacts are the only
 * input besides the language, and no state is kept between calls.
 */
import { DEFAULT_SERVICE_CONTACTS, type ServiceContacts } from '@/core/config/app-config';

import type { PrivacyPolicyBlock } from '../domain/privacy-policy-block';

/** One block in English and in Arabic; the two are always of the same kind. */
type BlockPair = readonly [en: PrivacyPolicyBlock, ar: PrivacyPolicyBlock];
/**
 * English sits at position 0 and Arabic at 1, the same order as in BlockPair and in the index
 * chosen by forLocale. A missing translation fails to compile, since a one-element array does not
 * fit the tuple. Two texts in the wrong order do compile, because both are plain strings, and
 * would show that single block in the other language while the rest stay right.
 */
type Pair = readonly [en: string, ar: string];
/**
 * The tuple fixes the number of languages at two but leaves the length of each list open, so the
 * compiler accepts three English items beside four Arabic ones. The test that compares item counts
 * index by index is what notices the difference. Add or remove an item in both inner arrays at the
 * same place, because translations match by position alone.
 */
type ItemsPair = readonly [en: readonly string[], ar: readonly string[]];

/**
 * The date is plain wording inside the string. Nothing computes or formats it, so a revision of
 * the policy needs both texts edited by hand. The test for language codes compares the first block
 * with these exact strings, so the entry has to stay first and an edit has to be repeated there.
 */
const lastUpdated = ([en, ar]: Pair): BlockPair => [
  { kind: 'PrivacyLastUpdated', text: en },
  { kind: 'PrivacyLastUpdated', text: ar },
];
/**
 * Headings of the sixteen numbered sections. The ordinal, such as "First:", is part of the string
 * and is not derived from the position, so inserting a section in the middle means rewording the
 * later headings in both languages. The tests look at the ordinals of the first and last English
 * titles and of the last Arabic one; the order of those in between rests on the editor.
 */
const h2 = ([en, ar]: Pair): BlockPair => [
  { kind: 'PrivacyH2', text: en },
  { kind: 'PrivacyH2', text: ar },
];
/**
 * Unnumbered subsection titles, used in the third section (seven) and the fourth (five). A block
 * has no link to a parent or to children: it belongs to whichever section heading came last before
 * it. Moving one of these entries therefore moves the title alone and leaves its paragraphs and
 * bullets behind under the previous title.
 */
const h3 = ([en, ar]: Pair): BlockPair => [
  { kind: 'PrivacyH3', text: en },
  { kind: 'PrivacyH3', text: ar },
];
/**
 * Titles of the twelve escrow points. The number is typed into the text with the same digits in
 * both languages, so "2." opens the English and the Arabic title alike. A test takes the part
 * before the first space and expects "1." to "12." in order, so the space after the dot matters,
 * and inserting or removing a point means renumbering those after it.
 */
const h4 = ([en, ar]: Pair): BlockPair => [
  { kind: 'PrivacyH4', text: en },
  { kind: 'PrivacyH4', text: ar },
];
/**
 * Serves full paragraphs as well as short lead-ins such as "When a dispute arises:", which end in
 * a colon and are completed by the bullet block that follows. Order alone ties the two together,
 * so a lead-in and its list must stay next to each other.
 */
const p = ([en, ar]: Pair): BlockPair => [
  { kind: 'PrivacyParagraph', text: en },
  { kind: 'PrivacyParagraph', text: ar },
];
/**
 * Arguments are grouped by part, not by language: each Pair holds both languages of one part, and
 * the helper regroups them, so lead[0] and rest[0] form the English block and lead[1] and rest[1]
 * the Arabic one. At its one use both rest strings begin with a space, which keeps the words apart
 * when the parts are joined; trimming it would run "only" and "and" together.
 */
const rich = (lead: Pair, rest: Pair): BlockPair => [
  { kind: 'PrivacyParagraphRich', lead: lead[0], rest: rest[0] },
  { kind: 'PrivacyParagraphRich', lead: lead[1], rest: rest[1] },
];
/**
 * The block carries nothing but its kind, and the contacts given to policyBlocks do not reach it,
 * so whatever displays it has to get the details elsewhere. There is nothing to translate, yet the
 * pair still needs two members, because forLocale reads position 1 for Arabic.
 */
const contactCard = (): BlockPair => [{ kind: 'PrivacyContactCard' }, { kind: 'PrivacyContactCard' }];
/**
 * A call gives the term in both languages first, then the explanation in both. For the "User"
 * entry the English block gets the term "User" and the definition "Anyone who browses or uses the
 * platform."; note that the parameter text fills the field definition. The seven definitions are
 * sibling blocks with no enclosing list, so their order in policyBlocks is their order for the
 * reader.
 */
const definition = (term: Pair, text: Pair): BlockPair => [
  { kind: 'PrivacyDefinition', term: term[0], definition: text[0] },
  { kind: 'PrivacyDefinition', term: term[1], definition: text[1] },
];
/**
 * Regroups by language as definition does, but here the second part keeps the field name text. The
 * label brings its own colon ("Notice:"), so adding another one at display would double it. Its
 * one use stands directly after the heading of the third section, ahead of the registration terms.
 */
const notice = (label: Pair, text: Pair): BlockPair => [
  { kind: 'PrivacyNotice', label: label[0], text: text[0] },
  { kind: 'PrivacyNotice', label: label[1], text: text[1] },
];
/**
 * The arrays go into the block as given, without a copy; this is harmless because policyBlocks
 * creates new array literals on each call. Even a single sentence needs its own inner array, as in
 * the entry after "If the client does so:", since a bare string does not fit ItemsPair. The items
 * hold wording only and no bullet sign.
 */
const bullets = ([en, ar]: ItemsPair): BlockPair => [
  { kind: 'PrivacyBullets', items: en },
  { kind: 'PrivacyBullets', items: ar },
];
/**
 * Keeps a lead and its points in one block, so reordering entries cannot separate them, unlike a
 * paragraph followed by bullets. The lead is picked by index and the points by destructuring, but
 * both follow the same English, Arabic order. The dispute decision, for example, has three points
 * in each language, which the shape test sees as "PrivacyBulletWithSubs:3" on both sides. Nesting
 * ends here, because the points are plain strings.
 */
const bulletWithSubs = (lead: Pair, [en, ar]: ItemsPair): BlockPair => [
  { kind: 'PrivacyBulletWithSubs', lead: lead[0], subs: en },
  { kind: 'PrivacyBulletWithSubs', lead: lead[1], subs: ar },
];
/**
 * Separates the escrow points: one follows each of points 1 to 11 and none follows the twelfth,
 * where a subsection title comes next. That gives eleven dividers for twelve points, so a new
 * point takes both an h4 and a divider, and both expected counts in the tests change.
 */
const divider = (): BlockPair => [{ kind: 'PrivacyDivider' }, { kind: 'PrivacyDivider' }];
/**
 * Unlike the contact card, this block carries wording, a title and an invitation to get in touch,
 * but still no address: the sentence ends without naming one. Passing other contacts to forLocale
 * therefore leaves it unchanged.
 */
const footer = (title: Pair, text: Pair): BlockPair => [
  { kind: 'PrivacyContactFooter', title: title[0], text: text[0] },
  { kind: 'PrivacyContactFooter', title: title[1], text: text[1] },
];

/** The whole text, block by block in both languages; the addresses come from the build's contacts. */
function policyBlocks(contacts: ServiceContacts): readonly BlockPair[] {
  // The template literals below are evaluated while the array is being created, so the address
  // becomes a fixed part of the string and the blocks keep no link to the contacts object.
  // Changing the contacts later does not alter blocks already handed out; a new call is needed.
  // The address appears in the advertising bullet under "Fees and Services", in both languages.
  const support = contacts.supportEmail;
  // Stands beside the support address in that same bullet, joined by "or" and its Arabic
  // counterpart. The value is inserted as it is, with no check or formatting, so it must already
  // be in the form a reader should see. A test overrides this one field and expects the new
  // address in the English text.
  const info = contacts.infoEmail;
  // Order is part of the content: the list is flat, blocks have no ids, and sections exist only
  // through the headings between them. The tests pin the total and the count of each kind, so one
  // more paragraph makes 130 blocks and needs both 129 and the paragraph count of 42 raised.
  // Building entries through the helpers is what keeps both sides of a pair the same kind, as
  // BlockPair itself would accept two different ones. The wording refers to the push service and
  // the payment gateway by role, and a test rejects certain provider names anywhere in either
  // language.
  return [
    lastUpdated(['Last updated: March 2026 - Kelvara', 'آخر تحديث: مارس 2026 - شركة كلفارا']),
    h2(['First: Platform Introduction', 'أولاً: التعريف بالمنصة']),
    p([
      'Tarv is a digital platform owned by Kelvara that gives access to firms of the construction sector by showing their work, their services and the ways to contact them.',
      'منصة تارف منصة رقمية مملوكة لشركة كلفارا، تتيح الوصول إلى منشآت قطاع البناء والتشييد من خلال عرض أعمالها وخدماتها ووسائل التواصل معها.',
    ]),
    contactCard(),
    h2(['Second: Terms Definitions', 'ثانياً: التعريف بالمصطلحات']),
    definition(['Platform', 'المنصة'], ['Tarv Platform.', 'منصة تارف.']),
    definition(
      ['Platform Services', 'خدمات المنصة'],
      ['Data and information related to service providers.', 'البيانات والمعلومات الخاصة بمزودي الخدمة.'],
    ),
    definition(['User', 'المستخدم'], ['Anyone who browses or uses the platform.', 'كل من يقوم بتصفح أو استخدام المنصة.']),
    definition(
      ['Service Provider', 'مزود الخدمة'],
      [
        'Any specialist practicing construction activities according to the platform classification.',
        'كل مختص يزاول أحد أنشطة البناء حسب تصنيف المنصة.',
      ],
    ),
    definition(['Account', 'الحساب'], ['Service provider account within the platform.', 'حساب مزود الخدمة داخل المنصة.']),
    definition(
      ['Platform Classification', 'تصنيف المنصة'],
      ['The approved classification for dividing construction activities.', 'التصنيف المعتمد لتقسيم أنشطة البناء.'],
    ),
    definition(
      ['Customer', 'العميل'],
      [
        'A person who seeks or requests services from service providers through the platform.',
        'الشخص الذي يبحث عن خدمات أو يطلبها من مزودي الخدمة عبر المنصة.',
      ],
    ),
    h2(['Third: Terms and Conditions', 'ثالثاً: الشروط والأحكام']),
    notice(
      ['Notice:', 'تنبيه:'],
      [
        'The platform is only a technical intermediary between clients and service providers. By using it you accept these terms in full and bear the responsibility for your own decisions and transactions.',
        'المنصة وسيط تقني فقط بين العملاء ومزودي الخدمة، واستخدامك لها يعني قبولك لهذه الشروط كاملة وتحمّلك مسؤولية قراراتك وتعاملاتك.',
      ],
    ),
    h3(['Registration Terms for Service Providers', 'شروط التسجيل لمزودي الخدمة']),
    bullets([
      [
        'The service provider must hold a valid commercial registration for the registered activity.',
        'The service provider must have a valid mobile number.',
        'The service provider must be at least eighteen years old.',
        'The data provided must be accurate; otherwise the platform may suspend or delete the account.',
      ],
      [
        'أن يكون لدى مزود الخدمة سجل تجاري ساري المفعول للنشاط المسجل.',
        'أن يكون لدى مزود الخدمة رقم جوال ساري المفعول.',
        'ألا يقل عمر مزود الخدمة عن ثمانية عشر عامًا.',
        'أن تكون البيانات المقدمة صحيحة، وإلا فيحق للمنصة إيقاف الحساب أو حذفه.',
      ],
    ]),
    h3(['Content and Intellectual Property', 'المحتوى وحقوق الملكية']),
    bullets([
      [
        'The service provider may only publish images and works that they have the right to use.',
        'The service provider bears any liability arising from intellectual-property claims on the content they publish.',
        'Each activity is registered on its own, according to the chosen package.',
      ],
      [
        'لا يحق لمزود الخدمة نشر صور أو أعمال إلا ما يملك حق استخدامه.',
        'يتحمل مزود الخدمة أي مسؤولية تنشأ عن مطالبات الملكية الفكرية على المحتوى الذي ينشره.',
        'يُسجَّل كل نشاط على حدة حسب الباقة المختارة.',
      ],
    ]),
    h3(['Usage Rules', 'ضوابط الاستخدام']),
    bullets([
      [
        'The platform may suspend or delete any account that violates these terms.',
        'Agreements are made directly between the client and the service provider.',
        'The platform neither edits nor verifies the data supplied by users and service providers.',
        'The platform may block any content it deems unsuitable.',
        'Platform content may not be reused without written approval.',
      ],
      [
        'يحق للمنصة إيقاف أو حذف أي حساب يخالف هذه الشروط.',
        'تتم الاتفاقات مباشرة بين العميل ومزود الخدمة.',
        'لا تقوم المنصة بتعديل البيانات المقدمة من المستخدمين ومزودي الخدمة ولا التحقق منها.',
        'يحق للمنصة حجب أي محتوى تراه غير مناسب.',
        'لا يجوز إعادة استخدام محتوى المنصة دون موافقة كتابية.',
      ],
    ]),
    h3(['Fees and Services', 'الرسوم والخدمات']),
    bullets([
      [
        'Using the platform is free of charge for users.',
        'Package fees apply to service providers only.',
        `Paid advertising is available on the platform; to request it, contact ${support} or ${info}.`,
        'The platform bears no responsibility for financial matters between users and service providers.',
      ],
      [
        'استخدام المنصة مجاني للمستخدمين.',
        'تُفرض رسوم الباقات على مزودي الخدمة فقط.',
        `تتوفر في المنصة إعلانات مدفوعة، ولطلبها يرجى التواصل عبر ${support} أو ${info}.`,
        'لا تتحمل المنصة أي مسؤولية عن التعاملات المالية بين المستخدمين ومزودي الخدمة.',
      ],
    ]),
    h3(['Notifications', 'الإشعارات']),
    bullets([
      [
        'Notifications sent through the platform or by e-mail are official and binding; service providers should verify their source.',
        'The platform is not responsible for messages not sent from its official accounts, nor for delays or failed delivery.',
      ],
      [
        'الإشعارات المرسلة عبر المنصة أو البريد الإلكتروني رسمية وملزمة، وعلى مزودي الخدمة التحقق من مصدرها.',
        'لا تتحمل المنصة مسؤولية الرسائل غير المرسلة من حساباتها الرسمية، ولا التأخير أو تعذّر وصول الرسائل.',
      ],
    ]),
    h3(['Payment guarantee and fund management (secure payment / Escrow)', 'ضمان الدفع وإدارة المبالغ (نظام الدفع الآمن)']),
    p([
      'Tarv applies a secure payment (escrow) system to the funds paid between the client and the service provider, as follows:',
      'تطبق منصة تارف نظام الدفع الآمن (الضمان) على المبالغ المدفوعة بين العميل ومزود الخدمة، وفق ما يلي:',
    ]),
    h4(['1. Nature of the platform’s role (technical intermediary only)', '1. طبيعة دور المنصة (وسيط تقني فقط)']),
    p(['All users acknowledge that Tarv:', 'يقر جميع المستخدمين بأن منصة تارف:']),
    bullets([
      [
        'Is only a technical and financial intermediary for payments.',
        'Is not a party to the contract between the client and the service provider.',
        'Neither provides the service nor takes part in it.',
        'Bears no obligation for the quality or the outcome of the service.',
      ],
      [
        'وسيط تقني ومالي فقط في عمليات الدفع.',
        'ليست طرفًا في العقد بين العميل ومزود الخدمة.',
        'لا تقدم الخدمة ولا تشارك في تنفيذها.',
        'لا تتحمل أي التزام تجاه جودة الخدمة أو نتيجتها.',
      ],
    ]),
    p([
      'The contractual relationship is direct and exclusive between the client and the service provider.',
      'العلاقة التعاقدية مباشرة وحصرية بين العميل ومزود الخدمة.',
    ]),
    divider(),
    h4(['2. Holding funds (escrow account)', '2. الاحتفاظ بالمبالغ (حساب الضمان)']),
    p([
      'Tarv holds the client’s payments, in full or in part, in an escrow account and passes them to the service provider only when the release conditions are met.',
      'تحتفظ منصة تارف بمدفوعات العميل كليًا أو جزئيًا في حساب ضمان، ولا تحوّلها إلى مزود الخدمة إلا عند تحقق شروط التحرير.',
    ]),
    divider(),
    h4(['3. Releasing milestone payments', '3. تحرير الدفعات المرحلية']),
    p(['Amounts are released to the service provider when one of the following occurs:', 'تُحرَّر المبالغ لمزود الخدمة عند تحقق أحد ما يلي:']),
    bullets([
      [
        'The client’s express approval.',
        'The review period ends without an objection.',
        'Evidence that the milestone is complete.',
        'A decision by Tarv or by a competent authority.',
      ],
      [
        'موافقة العميل الصريحة.',
        'انتهاء مدة المراجعة دون اعتراض.',
        'وجود ما يثبت إنجاز المرحلة.',
        'صدور قرار من منصة تارف أو من جهة مختصة.',
      ],
    ]),
    p([
      'If the client does not respond within the set period, the milestone counts as finally accepted.',
      'يُعد عدم رد العميل خلال المدة المحددة قبولًا نهائيًا للمرحلة.',
    ]),
    divider(),
    h4(['4. Disputes', '4. النزاعات']),
    p(['When a dispute arises:', 'عند نشوء نزاع:']),
    bullets([
      ['The disputed amount is frozen.', 'Tarv reviews the evidence.'],
      ['يُجمَّد المبلغ محل النزاع.', 'تراجع منصة تارف الأدلة المقدمة.'],
    ]),
    bulletWithSubs(
      ['The platform may issue a binding decision that includes:', 'يحق للمنصة إصدار قرار ملزم يشمل:'],
      [
        ['Payment to the service provider.', 'A refund to the client.', 'A split allocation between the two parties.'],
        ['الدفع لمزود الخدمة.', 'إعادة المبلغ إلى العميل.', 'توزيع المبلغ بين الطرفين.'],
      ],
    ),
    p([
      'The platform is not responsible for the outcome of a dispute; it only manages the process.',
      'لا تتحمل المنصة مسؤولية نتيجة النزاع، ويقتصر دورها على إدارة الإجراءات.',
    ]),
    divider(),
    h4(['5. Prohibition of off-platform payments', '5. منع التعامل خارج المنصة']),
    p([
      'Payments made outside Tarv in order to bypass the escrow system are prohibited.',
      'يُمنع إجراء أي مدفوعات خارج منصة تارف بهدف تجاوز نظام الدفع الآمن.',
    ]),
    p(['In case of violation:', 'في حال المخالفة:']),
    bullets([
      ['Financial protection is lost.', 'The platform bears no liability.', 'The account may be suspended.'],
      ['تسقط الحماية المالية.', 'لا تتحمل المنصة أي مسؤولية.', 'يجوز إيقاف الحساب.'],
    ]),
    divider(),
    h4(['6. Protection against chargebacks', '6. حماية من الاسترجاعات (Chargebacks)']),
    p(['The client acknowledges that:', 'يقر العميل بأن:']),
    bullets([
      ['All payments were made with their full consent.', 'No bank chargeback may be requested outside the platform.'],
      ['جميع المدفوعات تمت بموافقته الكاملة.', 'لا يحق له طلب استرجاع بنكي خارج المنصة.'],
    ]),
    p(['If the client does so:', 'في حال قيام العميل بذلك:']),
    bullets([['That is an explicit breach of these terms.'], ['يُعد ذلك إخلالًا صريحًا بهذه الشروط.']]),
    bulletWithSubs(
      ['The client must compensate the platform for:', 'يلتزم العميل بتعويض المنصة عن:'],
      [
        ['The transaction amount.', 'Bank fees.', 'Any damages.'],
        ['مبلغ العملية.', 'الرسوم البنكية.', 'أي أضرار.'],
      ],
    ),
    p(['The platform may:', 'يحق للمنصة:']),
    bullets([
      ['Deduct the amount from any balance.', 'Suspend the account.', 'Take legal action.'],
      ['خصم المبلغ من أي رصيد.', 'إيقاف الحساب.', 'اتخاذ الإجراءات النظامية.'],
    ]),
    divider(),
    h4(['7. Disclaimer', '7. إخلاء المسؤولية']),
    p(['Tarv is not liable for:', 'لا تتحمل منصة تارف مسؤولية:']),
    bullets([
      ['The quality or the results of the service.', 'The performance of any party.', 'Direct or indirect losses.'],
      ['جودة الخدمة أو نتائجها.', 'أداء أي طرف.', 'الخسائر المباشرة أو غير المباشرة.'],
    ]),
    p([
      'Its role is limited to that of an intermediary platform for financial operations.',
      'يقتصر دورها على كونها منصة وسيطة للعمليات المالية.',
    ]),
    divider(),
    h4(['8. Delay and force majeure', '8. التأخير والقوة القاهرة']),
    p(['Tarv is not liable for delays resulting from:', 'لا تتحمل منصة تارف مسؤولية التأخير الناتج عن:']),
    bullets([
      ['Technical failures.', 'Payment systems.', 'Security verification.', 'Force majeure.'],
      ['الأعطال التقنية.', 'أنظمة الدفع.', 'إجراءات التحقق الأمني.', 'القوة القاهرة.'],
    ]),
    divider(),
    h4(['9. Fees and deductions', '9. الرسوم والاقتطاعات']),
    p(['Tarv may deduct:', 'يحق لمنصة تارف اقتطاع:']),
    bullets([
      ['Service fees.', 'Commissions.', 'Regulatory obligations.'],
      ['رسوم الخدمة.', 'العمولات.', 'الالتزامات النظامية.'],
    ]),
    divider(),
    h4(['10. Compliance and anti-fraud', '10. الامتثال ومكافحة الاحتيال']),
    p(['The platform reserves the right to:', 'تحتفظ المنصة بحق:']),
    bullets([
      ['Suspend transactions.', 'Request further verification.', 'Freeze the account.', 'Report to the competent authorities.'],
      ['إيقاف العمليات.', 'طلب تحقق إضافي.', 'تجميد الحساب.', 'الإبلاغ للجهات المختصة.'],
    ]),
    divider(),
    h4(['11. Finality of transactions', '11. نهائية العمليات']),
    p([
      'Executed financial transactions are final and cannot be cancelled, except as the platform or the applicable regulations decide.',
      'العمليات المالية المنفذة نهائية ولا يمكن إلغاؤها، إلا بما تقرره المنصة أو الأنظمة المعمول بها.',
    ]),
    divider(),
    h4(['12. Binding acceptance of terms', '12. القبول الملزم للشروط']),
    p(['The user expressly acknowledges and agrees that:', 'يقر المستخدم ويوافق صراحةً على أن:']),
    bullets([
      ['Placing a service request or pressing the order-execution control, or any similar control, within Tarv'],
      ['تقديم طلب خدمة أو الضغط على زر تنفيذ الطلب أو أي زر مشابه داخل منصة تارف'],
    ]),
    bulletWithSubs(
      ['Constitutes express, final and binding acceptance of:', 'يُعد قبولًا صريحًا ونهائيًا وملزمًا لـ:'],
      [
        ['All terms and conditions.', 'The payment policy.', 'The disputes policy.', 'All policies of the platform.'],
        ['جميع الشروط والأحكام.', 'سياسة الدفع.', 'سياسة النزاعات.', 'جميع سياسات المنصة.'],
      ],
    ),
    p(['The user also acknowledges having:', 'كما يقر المستخدم بأنه:']),
    bullets([
      ['Read and understood these terms in full.', 'Full legal and financial responsibility for their use of the platform.'],
      ['اطلع على هذه الشروط وفهمها بالكامل.', 'يتحمل المسؤولية النظامية والمالية الكاملة عن استخدامه للمنصة.'],
    ]),
    p([
      'The user may not later claim ignorance of these terms or that they did not consent to them.',
      'لا يحق للمستخدم لاحقًا الادعاء بعدم العلم بهذه الشروط أو عدم الموافقة عليها.',
    ]),
    h3(['General limitation of liability', 'تحديد المسؤولية بشكل عام']),
    p([
      'To the extent permitted by law, neither the platform nor its company, staff or agents are liable for any damages arising from the use of the platform; the user bears the responsibility for their use and their transactions.',
      'في الحدود التي يسمح بها النظام، لا تتحمل المنصة ولا الشركة المالكة لها ولا موظفوها أو وكلاؤها أي مسؤولية عن أضرار تنشأ عن استخدام المنصة، ويتحمل المستخدم مسؤولية استخدامه وتعاملاته.',
    ]),
    h2(['Fourth: Privacy Policy', 'رابعاً: سياسة الخصوصية']),
    h3(['Data Collection', 'جمع البيانات']),
    p([
      'In line with the Saudi Personal Data Protection Law, we collect the personal data needed to provide our services: name, mobile number, e-mail address, location, the photos and videos you upload, and what you enter into the services. Push notifications and device tokens are handled through our push notification service provider, and payments are processed through our licensed payment gateway.',
      'وفقًا لنظام حماية البيانات الشخصية في المملكة العربية السعودية، نجمع البيانات الشخصية اللازمة لتقديم خدماتنا: الاسم ورقم الجوال والبريد الإلكتروني والموقع والصور ومقاطع الفيديو التي ترفعها وما تُدخله في الخدمات. وتُدار الإشعارات الفورية ورموز الأجهزة عبر مزوّد خدمة الإشعارات لدينا، وتُعالَج المدفوعات عبر بوابة الدفع المرخّصة لدينا.',
    ]),
    p([
      'We process this data to provide the services, manage accounts, verify identity, process payments and improve the platform, including assistant conversations and behaviour and recommendation events such as searches, clicks and impressions. You have the right to access, correct, delete and port your data, as well as the rights granted by the GDPR and the CCPA where they apply.',
      'نعالج هذه البيانات لتقديم الخدمات وإدارة الحسابات والتحقق من الهوية ومعالجة المدفوعات وتحسين المنصة، بما في ذلك محادثات المساعد وأحداث السلوك والتوصيات مثل عمليات البحث والنقرات ومرات الظهور. ويحق لك الوصول إلى بياناتك وتصحيحها وحذفها ونقلها، إضافة إلى الحقوق التي تمنحها اللائحة العامة لحماية البيانات وقانون خصوصية المستهلك في كاليفورنيا حيثما انطبقت.',
    ]),
    p([
      'The platform is not responsible for data leaks caused by user negligence or by breaches beyond its reasonable control. The platform is not intended for children under 13 and does not knowingly collect their data.',
      'لا تتحمل المنصة مسؤولية تسرّب البيانات الناتج عن إهمال المستخدم أو عن اختراق خارج عن سيطرتها المعقولة. والمنصة غير موجهة للأطفال دون 13 عامًا، ولا تجمع بياناتهم عن علم.',
    ]),
    h3(['Data Usage', 'استخدام البيانات']),
    bullets([
      [
        'Data is used to improve the user experience and the services.',
        'Data may be shared with security authorities upon an official request.',
        'Some data is collected for statistical purposes.',
      ],
      [
        'تُستخدم البيانات لتحسين تجربة المستخدم والخدمات.',
        'قد تُشارك البيانات مع الجهات الأمنية عند طلب رسمي.',
        'تُجمع بعض البيانات لأغراض إحصائية.',
      ],
    ]),
    h3(['Data Updates', 'تحديث البيانات']),
    p([
      'The platform may request additional data in the future; not providing it may limit some services.',
      'قد تطلب المنصة بيانات إضافية مستقبلًا، وقد يؤدي عدم تقديمها إلى تقييد بعض الخدمات.',
    ]),
    h3(['Data retention', 'الاحتفاظ بالبيانات']),
    p([
      'We keep your data while your account is in use and for as long as the law requires after the account is closed. Data is deleted on request or at the end of the legal period, unless compliance or the resolution of a dispute requires keeping it.',
      'نحتفظ ببياناتك طوال استخدام حسابك وللمدة التي يتطلبها النظام بعد إغلاقه، وتُحذف البيانات عند الطلب أو بانتهاء المدة النظامية، ما لم يتطلب الامتثال أو تسوية نزاع الاحتفاظ بها.',
    ]),
    h3(['Policy Modifications', 'التعديلات على السياسة']),
    p([
      'The terms and policies may change at any time. Material changes are announced through the platform or by e-mail where possible; continued use of the platform means accepting them.',
      'يجوز تعديل الشروط والسياسات في أي وقت، ويُعلن عن التعديلات الجوهرية عبر المنصة أو البريد الإلكتروني متى أمكن، ويُعد استمرار استخدام المنصة قبولًا بها.',
    ]),
    h2(['Fifth: Comprehensive disclaimer', 'خامساً: إخلاء المسؤولية الشامل']),
    rich(
      ['The platform is a technical intermediary only', 'المنصة وسيط تقني فقط'],
      [' and shall not under any circumstances be liable for:', ' ولا تتحمل بأي حال من الأحوال أية مسؤولية تجاه:'],
    ),
    bullets([
      [
        'The quality, non-performance or delay of the services offered.',
        'Losses arising from dealings or disputes between users and service providers.',
        'The accuracy of the data published on the platform.',
        'Outages of the platform or of services provided by others.',
        'Force majeure and acts of the authorities.',
        'Intellectual-property claims on published content.',
        'Any use of the platform outside its intended scope.',
      ],
      [
        'جودة الخدمات المقدمة أو عدم تنفيذها أو التأخر فيها.',
        'الخسائر الناتجة عن التعاملات أو النزاعات بين المستخدمين ومزودي الخدمة.',
        'دقة البيانات المنشورة على المنصة.',
        'انقطاع المنصة أو الخدمات المقدمة من أطراف أخرى.',
        'القوة القاهرة وقرارات الجهات الرسمية.',
        'مطالبات الملكية الفكرية على المحتوى المنشور.',
        'أي استخدام للمنصة خارج نطاقها المخصص.',
      ],
    ]),
    p([
      'Using the platform means that you have read and accepted these terms and waive any claim against the platform, its owners and its operators.',
      'يعني استخدامك للمنصة أنك اطلعت على هذه الشروط وقبلتها، وتنازلت عن أي مطالبة تجاه المنصة ومالكيها ومشغليها.',
    ]),
    h2(['Sixth: Prohibited uses', 'سادساً: الاستخدامات المحظورة']),
    bullets([
      [
        'Using the platform for unlawful purposes or in breach of Saudi regulations or public morals.',
        'Impersonating others or providing false information.',
        'Interfering with the platform, hacking it, or using unauthorised automated tools.',
        'Publishing offensive content or content that infringes the rights of others.',
        'Using the data of others or contacting them without their consent.',
        'Reselling the platform’s services or data commercially.',
      ],
      [
        'استخدام المنصة لأغراض غير مشروعة أو بما يخالف الأنظمة السعودية أو الآداب العامة.',
        'انتحال شخصية الغير أو تقديم معلومات غير صحيحة.',
        'التدخل في عمل المنصة أو اختراقها أو استخدام أدوات آلية غير مصرح بها.',
        'نشر محتوى مسيء أو ينتهك حقوق الآخرين.',
        'استخدام بيانات الآخرين أو التواصل معهم دون موافقتهم.',
        'إعادة بيع خدمات المنصة أو بياناتها لأغراض تجارية.',
      ],
    ]),
    p([
      'Violations justify immediate suspension or permanent deletion of the account without notice, and reporting to the competent authorities.',
      'تبرر المخالفات الإيقاف الفوري أو الحذف النهائي للحساب دون إشعار، والإبلاغ للجهات المختصة.',
    ]),
    h2(['Seventh: Termination of service', 'سابعاً: إنهاء الخدمة']),
    p([
      'The platform may terminate the service without notice or compensation. Users may request the deletion of their account at any time from the account settings in the app; deletion or anonymisation follows legal and operational requirements, and these terms remain in force for obligations that arose earlier.',
      'يحق للمنصة إنهاء الخدمة دون إشعار أو تعويض، ويحق للمستخدم طلب حذف حسابه في أي وقت من إعدادات الحساب في التطبيق، ويتم الحذف أو إخفاء الهوية وفق المتطلبات النظامية والتشغيلية، وتبقى هذه الشروط سارية على الالتزامات السابقة.',
    ]),
    h2(['Eighth: Force majeure', 'ثامناً: القوة القاهرة']),
    p([
      'Force majeure events release the platform from its obligations for their duration, and deadlines are extended accordingly.',
      'تُعفى المنصة من التزاماتها خلال أحداث القوة القاهرة، وتُمدد المواعيد تبعًا لذلك.',
    ]),
    h2(['Ninth: Cookies and technical data', 'تاسعاً: ملفات تعريف الارتباط والبيانات التقنية']),
    p([
      'The platform uses cookies and similar technologies. By browsing or registering you consent to their use; your browser settings may limit them.',
      'تستخدم المنصة ملفات تعريف الارتباط والتقنيات المشابهة، ويُعد تصفحك أو تسجيلك موافقة على استخدامها، ويمكنك تقييدها من إعدادات المتصفح.',
    ]),
    h2(['Tenth: Links and third parties', 'عاشراً: الروابط والأطراف الثالثة']),
    p([
      'Links to sites or services of others do not imply any control over them or endorsement of them.',
      'لا تعني الروابط إلى مواقع أو خدمات الآخرين أي سيطرة عليها أو تأييد لها.',
    ]),
    h2(['Eleventh: Platform intellectual property', 'حادي عشر: ملكية المنصة الفكرية']),
    p([
      'All intellectual property of the platform, including its name, logo, design, code, interfaces and content, is reserved to Kelvara; it may not be copied or used commercially without written consent.',
      'جميع حقوق الملكية الفكرية للمنصة، بما فيها الاسم والشعار والتصميم والشيفرة والواجهات والمحتوى، محفوظة لشركة كلفارا، ولا يجوز نسخها أو استخدامها تجاريًا دون موافقة كتابية.',
    ]),
    h2(['Twelfth: Indemnification', 'ثاني عشر: التعويضات']),
    p([
      'The user indemnifies the platform, its company, officers, employees and agents against any claims arising from a breach of these terms, the use of the platform, the infringement of the rights of others, or the content the user supplies.',
      'يلتزم المستخدم بتعويض المنصة والشركة المالكة لها ومسؤوليها وموظفيها ووكلائها عن أي مطالبات تنشأ عن مخالفة هذه الشروط أو استخدام المنصة أو انتهاك حقوق الآخرين أو المحتوى الذي يقدمه.',
    ]),
    h2(['Thirteenth: Severability', 'ثالث عشر: عدم التنفيذ الجزئي']),
    p([
      'If any provision of these terms is found invalid, the remaining provisions stay in force.',
      'إذا ثبت بطلان أي بند من هذه الشروط، تبقى البنود الأخرى سارية.',
    ]),
    h2(['Fourteenth: Entire agreement', 'رابع عشر: الاتفاقية الكاملة']),
    p([
      'This document is the entire agreement between the user and the platform; amendments are valid only in writing and approved by the platform.',
      'تمثل هذه الوثيقة الاتفاقية الكاملة بين المستخدم والمنصة، ولا يُعتد بأي تعديل إلا إذا كان مكتوبًا ومعتمدًا من المنصة.',
    ]),
    h2(['Fifteenth: Governing law and jurisdiction', 'خامس عشر: القانون الحاكم والجهة المختصة']),
    p([
      'These terms are governed by the laws of the Kingdom of Saudi Arabia, and its courts have exclusive jurisdiction; arbitration or mediation remain possible.',
      'تخضع هذه الشروط لأنظمة المملكة العربية السعودية، وتختص محاكمها حصريًا بالنظر في أي نزاع، مع إمكانية اللجوء إلى التحكيم أو الوساطة.',
    ]),
    h2(['Sixteenth: Language and communications', 'سادس عشر: اللغة والتواصل']),
    p([
      'The Arabic text prevails over any translation. Notices are sent to the registered e-mail address or mobile number and count as received twenty-four hours after sending.',
      'يُعتمد النص العربي عند الاختلاف مع أي ترجمة، وتُرسل الإشعارات إلى البريد الإلكتروني أو رقم الجوال المسجل، وتُعد مستلمة بعد أربع وعشرين ساعة من إرسالها.',
    ]),
    footer(
      ['Contact Us', 'تواصل معنا'],
      ['For any inquiries regarding the privacy policy, please contact us', 'لأي استفسارات حول سياسة الخصوصية، يرجى التواصل معنا'],
    ),
  ];
}

/** The privacy policy text, fixed in the app in both languages. */
export const PrivacyPolicyContent = Object.freeze({
  /** The English blocks for exactly "en", the Arabic blocks for any other language code. */
  forLocale(languageCode: string, contacts: ServiceContacts = DEFAULT_SERVICE_CONTACTS): readonly PrivacyPolicyBlock[] {
    // The comparison is strict, with no trimming, lower-casing or handling of regions: "en" gives
    // 0, while "EN", "fr" and "en-US" give 1. A caller that holds a full locale tag must pass its
    // language part alone to get English. Arabic as the fallback agrees with the sixteenth
    // section, which says that the Arabic text prevails over translations.
    const index = languageCode === 'en' ? 0 : 1;
    // Both languages are built on each call and one side of each pair is then dropped, so 129
    // pairs become 129 blocks in the same order. The index has the literal type 0 or 1, which lets
    // the compiler see that the tuple access yields a block. Two calls with the same arguments
    // return equal content but different arrays and objects, so code that compares by reference
    // should keep the first result. Freezing the exported object fixes its method only; the
    // returned array is a fresh, ordinary one.
    return policyBlocks(contacts).map((pair) => pair[index]);
  },
});
