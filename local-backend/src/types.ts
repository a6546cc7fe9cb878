/** Records held in memory by the stand-in backend. */

/** "company" is a provider account under its other name: it may do all that "provider" may. */
export type Role = 'customer' | 'provider' | 'company';

export interface User {
  id: number;
  email: string | null;
  phone: string;
  fullName: string;
  role: Role;
  companyId: number | null;
  isActive: boolean;
  createdAt: string;
}

/** The short form of a category or service type that companies and lists carry. */
export interface CategoryRef {
  id: number;
  nameAr: string;
  nameEn: string;
  name: string;
  icon: string | null;
}

export interface ServiceType extends CategoryRef {
  slug: string;
  subCategoryId: number;
}

export interface SubCategory extends CategoryRef {
  slug: string;
  mainCategoryId: number;
  serviceTypes: ServiceType[];
}

export interface MainCategory extends CategoryRef {
  slug: string;
  subCategories: SubCategory[];
}

export interface City {
  id: number;
  nameAr: string;
  nameEn: string;
  name: string;
  slug: string;
  province: string;
  provinceEn: string;
  /** Some cities keep their coordinates as numeric text, as older records of the real service do. */
  latitude: number | string;
  longitude: number | string;
}

export interface CompanyPhoto {
  id: number;
  url: string;
  isLogo: boolean;
  mimeType: string;
  caption: string | null;
  createdAt: string;
}

export interface ContactNumber {
  phoneNumber: string;
  isPrimary: boolean;
  phoneType: 'mobile' | 'whatsapp' | 'landline';
}

export interface ServedCity {
  city: string;
  cityRef: { id: number; nameAr: string; nameEn: string };
}

export interface Company {
  id: number;
  ownerUserId: number;
  status: 'approved' | 'pending' | 'draft';
  nameAr: string;
  nameEn: string;
  name: string;
  slug: string;
  companyType: 'company' | 'establishment';
  city: string;
  cityEn: string;
  province: string;
  address: string;
  latitude: number;
  longitude: number;
  descriptionAr: string;
  descriptionEn: string;
  description: string;
  email: string | null;
  website: string | null;
  logoUrl: string;
  photos: CompanyPhoto[];
  mainCategories: CategoryRef[];
  subCategories: CategoryRef[];
  serviceTypes: CategoryRef[];
  rating: number;
  reviewCount: number;
  ratingAverage: number;
  ratingCount: number;
  viewCount: number;
  contactCount: number;
  isVerified: boolean;
  isFeatured: boolean;
  offersWarranties: boolean;
  warrantyMonths: number | null;
  hasDiscount: boolean;
  clientCouponDiscountPct: number | null;
  contactNumbers: ContactNumber[];
  showContactInfo: boolean;
  servedCities: ServedCity[];
  projectsCompleted?: number;
  yearsOfExperience?: number;
  establishedYear?: number;
  subscriptionPlan: 'free' | 'basic-annual' | 'premium-annual' | 'gold-annual';
  createdAt: string;
}

export type ReviewStatus = 'approved' | 'pending' | 'rejected';

export interface Review {
  id: number;
  companyId: number;
  customerId: number;
  rating: number;
  comment: string | null;
  status: ReviewStatus;
  createdAt: string;
}

export interface PushDevice {
  token: string;
  platform: string;
  appVersion: string | null;
  userId: number | null;
  active: boolean;
  registeredAt: string;
  updatedAt: string;
}

export interface PushOpen {
  userId: number;
  pushId: number | null;
  notificationId: number | null;
  at: string;
}

export type BehaviorEventType = 'search' | 'search-no-results' | 'rec-impression' | 'rec-click';

export interface BehaviorEvent {
  type: BehaviorEventType;
  sessionId: string;
  userId: number | null;
  payload: Record<string, unknown>;
  at: string;
}

export interface StoredUpload {
  key: string;
  contentType: string;
  bytes: Buffer;
  userId: number;
  purpose: 'company-photo' | 'milestone-media' | 'contract-review' | 'story-media';
  createdAt: string;
}

export interface MilestoneMedia {
  projectId: number;
  milestoneId: number;
  url: string;
  type: 'photo' | 'video';
  lat: number;
  lng: number;
  /** Taken within reach of the project's site (decided here, never by the client). */
  verifiedLocation: boolean;
  userId: number;
  createdAt: string;
}

export type ProjectStatus = 'pending' | 'quoted' | 'accepted' | 'paid' | 'in_progress' | 'completed' | 'cancelled';
export type QuoteStatus = 'pending' | 'revision_requested' | 'accepted' | 'rejected' | 'paid';
export type MilestoneStatus = 'pending' | 'overdue' | 'pending_acceptance' | 'rejected_by_customer' | 'completed' | 'disputed';
export type ChangeOrderStatus = 'pending' | 'accepted' | 'rejected';

export interface Project {
  id: number;
  publicId: string;
  title: string;
  description: string;
  status: ProjectStatus;
  customerId: number;
  /** The company a direct project was sent to, or whose quote was accepted. */
  companyId: number | null;
  isBroadcast: boolean;
  locationCity: string;
  locationLat: number | null;
  locationLng: number | null;
  budgetMin: number | null;
  budgetMax: number | null;
  createdAt: string;
  /** How many companies a broadcast reached when it was sent. */
  broadcastCompanyCount?: number;
  /** What a broadcast request was sent for. */
  mainCategoryId?: number;
  subCategoryId?: number;
  cityId?: number;
  serviceTypeIds?: number[];
  deadline?: string;
  propertyType?: string | null;
  propertyArea?: number | null;
  mediaUrls?: string[];
}

/** A customer who got in touch with a company (a message, a call, a request). */
export interface CompanyContact {
  companyId: number;
  customerId: number;
  at: string;
}

export interface QuoteLine {
  /** The quote milestone the line prices; none for lines of older quotes. */
  milestoneId?: number | null;
  description: string;
  quantity: number;
  unitPrice: number;
  total: number;
}

export interface QuotePlanStep {
  id?: number;
  title: string;
  amount: number;
  dueDate: string;
}

export interface QuotePlan {
  plan: string;
  monthlyQuotes: number;
  usedThisMonth: number;
}

export interface Quote {
  id: number;
  projectId: number;
  companyId: number;
  status: QuoteStatus;
  amount: number;
  description: string;
  validUntil: string;
  lineItems: QuoteLine[];
  milestones: QuotePlanStep[];
  createdAt: string;
}

export interface ProofMedia {
  url: string;
  type: 'photo' | 'video';
  capturedAt: string;
  lat?: number;
  lng?: number;
  verifiedLocation?: boolean;
}

export interface ProjectMilestone {
  id: number;
  projectId: number;
  title: string;
  amount: number;
  dueDate: string;
  status: MilestoneStatus;
  proof: ProofMedia[];
  rejectionReason: string | null;
  disputeReason: string | null;
}

export interface ChangeOrder {
  id: number;
  projectId: number;
  companyId: number;
  description: string;
  amount: number;
  status: ChangeOrderStatus;
  createdAt: string;
}

export type PaymentStatus =
  | 'pending'
  | 'pending_payment'
  | 'processing'
  | 'in_progress'
  | 'completed'
  | 'paid'
  | 'success'
  | 'succeeded'
  | 'captured'
  | 'released'
  | 'failed'
  | 'declined'
  | 'expired'
  | 'cancelled'
  | 'canceled'
  | 'refunded'
  | 'disputed';

export interface Payment {
  id: number;
  projectId: number | null;
  milestoneId: number | null;
  changeOrderId: number | null;
  customerId: number;
  companyId: number | null;
  paymentType: 'milestone' | 'change_order' | 'subscription';
  amount: number;
  currency: string;
  status: PaymentStatus;
  createdAt: string;
}

export interface ProjectsState {
  projects: Project[];
  quotes: Quote[];
  projectMilestones: ProjectMilestone[];
  changeOrders: ChangeOrder[];
  payments: Payment[];
  nextIds: { milestone: number; changeOrder: number; payment: number; quoteMilestone: number };
  /** Each company's quotes a month under its plan; a company without an entry is not limited. */
  quotePlans: Record<number, QuotePlan>;
}

/** A session of the stand-in card gateway, opened for one payment. */
export interface GatewaySession {
  /** The embedded form's session id, or the hosted page's token. */
  id: string;
  kind: 'card' | 'hosted';
  paymentId: number;
  /** Set on the hosted page of a contract review's fee (then `paymentId` is 0). */
  contractReviewId?: number;
  encryptionKey: string;
  /** Results the card form handed out: each may complete the payment once. */
  tokens: { value: string; outcome: 'approved' | 'declined'; used: boolean }[];
  settled: boolean;
}

export type SenderType = 'customer' | 'company';

/** One message of the thread between a company and a customer. */
export interface ChatRecord {
  id: number;
  companyId: number;
  customerId: number;
  senderType: SenderType;
  message: string;
  /** Read by the other party (the one that did not send it). */
  isRead: boolean;
  createdAt: string;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  type: string;
  title: string;
  message: string;
  isRead: boolean;
  link: string | null;
  createdAt: string;
}

export type ContractReviewStatus =
  'pending_payment' | 'pending' | 'in_review' | 'approved' | 'rejected' | 'changes_requested' | 'cancelled';

/** One paid review of a contract, of one account. */
export interface ContractReviewRecord {
  id: number;
  userId: number;
  sourceType: 'upload' | 'template';
  status: ContractReviewStatus;
  title: string | null;
  fileName: string | null;
  /** An upload's address, relative ("/uploads/u/…") or absolute. */
  fileUrl: string | null;
  mimeType: string | null;
  notes: string | null;
  templateId: number | null;
  categoryId: number | null;
  feeAmount: number;
  reviewNotes: string | null;
  reviewedFileUrl: string | null;
  /** Its addresses are sent as the paths they are, not made absolute. */
  keepRelativeUrls?: boolean;
  createdAt: string;
}

export interface ContractCategoryRecord {
  id: number;
  nameAr: string;
  nameEn: string;
}

export interface ContractTemplateRecord {
  id: number;
  categoryId: number;
  titleAr: string;
  titleEn: string;
  descriptionAr: string;
  descriptionEn: string;
}

export interface ContractReviewsState {
  reviews: ContractReviewRecord[];
  categories: ContractCategoryRecord[];
  templates: ContractTemplateRecord[];
  nextId: number;
}

/** One event of the home hero carousel, as the app reported it. */
export interface HeroEvent {
  eventType: 'impression' | 'cta_click' | 'fallback';
  slideIndex: number;
  slideKey: string | null;
  ctaAction: string | null;
  ctaTarget: string | null;
  title: string | null;
  locale: 'ar' | 'en' | null;
  sessionId: string | null;
  fallbackReason: string | null;
  userId: number | null;
  at: string;
}

export type PayoutStatus = 'pending' | 'approved' | 'transferred' | 'rejected' | 'on_hold';

export interface SeedPayout {
  id: number;
  companyId: number;
  projectTitle: string | null;
  /** Before the platform's fees. */
  amount: number;
  /** What reaches the company; older payouts have none. */
  companyNetAmount: number | null;
  payoutStatus: PayoutStatus;
  createdAt: string;
}

/** A published plan; prices before VAT as decimal texts, the way the database column gives them. */
export interface SeedPlan {
  id: string;
  nameAr: string;
  nameEn: string;
  price: string;
  durationDays: number;
  monthlyQuotes: number | null;
  features: string[];
  recommended: boolean;
}

export interface CompanySubscription {
  companyId: number;
  plan: string;
  /** ISO time the plan ends; null for a plan without an end. */
  expiresAt: string | null;
}

/** An upgrade payment waiting to be paid: what it buys. */
export interface PendingUpgrade {
  paymentId: number;
  companyId: number;
  plan: string;
  couponCode: string | null;
}

export interface SubscriptionsState {
  byCompany: Record<number, CompanySubscription>;
  upgrades: PendingUpgrade[];
}

/** Everything the backend knows; re-seeded in place on reset. */
export interface State {
  users: User[];
  cities: City[];
  categories: MainCategory[];
  companies: Company[];
  reviews: Review[];
  pushDevices: PushDevice[];
  pushOpens: PushOpen[];
  behaviorEvents: BehaviorEvent[];
  heroEvents: HeroEvent[];
  uploads: Map<string, StoredUpload>;
  milestoneMedia: MilestoneMedia[];
  /** Projects with their quotes, milestones, change orders and payments. */
  work: ProjectsState;
  /** Which customers contacted which company. */
  companyContacts: CompanyContact[];
  /** Sessions of the stand-in card gateway. */
  gatewaySessions: GatewaySession[];
  /** Contract reviews with the template catalogue. */
  contractReviews: ContractReviewsState;
  /** What GET /v1/mobile/app/config answers; built at seed time. */
  appConfig: Record<string, unknown>;
  nextReviewId: number;
  /** The assistant's conversations: every turn, by conversation id. */
  assistantConversations: Map<string, { role: 'user' | 'assistant'; content: string }[]>;
  /** A test's own pause before the assistant answers, in place of the configured one until the next reset. */
  assistantDelayMs?: number;
  /** Every message of every thread, oldest first. */
  messages: ChatRecord[];
  nextMessageId: number;
  /** Every user's inbox, oldest first. */
  notifications: NotificationRecord[];
  /** Each company's plan and the upgrade payments still to be paid. */
  subscriptions: SubscriptionsState;
  /** What the platform owes providers' companies, and what it has transferred. */
  payouts: SeedPayout[];
}
