/*
 * Maps every page name to a dynamic import of that page's module, so a page's code is evaluated
 * only once it is asked for. `lazyPage` passes a name to `loadPageModule` and takes the component
 * of that same name out of the module it gets. The names come from the exports of `./pages`
 * through a type-only import, which is erased when compiled, so that module is not loaded from
 * here. The web variant offers the same functions over one shared chunk.
 */
import type * as Pages from './pages';

/**
 * A new export in `./pages` widens this union, and the table below then fails to type-check until
 * it has an entry for that name.
 */
export type PageName = keyof typeof Pages;

/** The module that holds one page, with the page under its name. */
export type PageModule<K extends PageName> = Pick<typeof Pages, K>;

/**
 * Each page's own module, evaluated when the page first draws (the app holds all of them: an
 * import here resolves at once).
 */
const PAGE_MODULES: { [K in PageName]: () => Promise<PageModule<K>> } = {
  // Each entry is a function, so its import starts when it is called and not when the table is
  // built. The mapped type ties key to module: a path whose module does not export the key is a
  // type error.
  AboutScreen: () => import('@/features/legal/presentation/about-screen'),
  AiAssistantScreen: () => import('@/features/ai-assistant/presentation/ai-assistant-screen'),
  BlogListScreen: () => import('@/features/blog/presentation/blog-list-screen'),
  BlogPostRoute: () => import('./routes/blog-post-route'),
  BroadcastRequestScreen: () => import('@/features/projects/presentation/broadcast-request-screen'),
  CategoryLandingRoute: () => import('./routes/category-landing-route'),
  CityCategoryLandingRoute: () => import('./routes/city-category-landing-route'),
  CityLandingRoute: () => import('./routes/city-landing-route'),
  CompanyDetailRoute: () => import('./routes/company-detail-route'),
  CompanySearchScreen: () => import('@/features/search/presentation/company-search-screen'),
  ContactedCustomerRoute: () => import('./routes/contacted-customer-route'),
  ContactedCustomersRoute: () => import('./routes/contacted-customers-route'),
  ContactedCustomersScreen: () => import('@/features/provider/presentation/contacted-customers-screen'),
  ContractReviewDetailRoute: () => import('./routes/contract-review-detail-route'),
  ContractReviewsListRoute: () => import('./routes/contract-reviews-list-route'),
  ContractReviewSubmitRoute: () => import('./routes/contract-review-submit-route'),
  ConversationThreadRoute: () => import('./routes/conversation-thread-route'),
  CreateProjectRoute: () => import('./routes/create-project-route'),
  // This and `DashboardScreen` are separate pages from separate modules. Both names type-check in
  // `lazyPage`, so the compiler will not notice if one is used for the other.
  DashboardRoute: () => import('./routes/dashboard-route'),
  DashboardScreen: () => import('@/features/dashboard/presentation/dashboard-screen'),
  FavoritesScreen: () => import('@/features/favorites/presentation/favorites-screen'),
  ForgotPasswordRoute: () => import('@/features/auth/presentation/forgot-password-route'),
  InvoiceRoute: () => import('./routes/invoice-route'),
  LoginRoute: () => import('@/features/auth/presentation/login-route'),
  MessagesRoute: () => import('./routes/messages-route'),
  MyStoriesScreen: () => import('@/features/stories/presentation/my-stories-screen'),
  NotFoundRoute: () => import('./routes/not-found-route'),
  NotificationsRoute: () => import('./routes/notifications-route'),
  PaymentCancelRoute: () => import('./routes/payment-cancel-route'),
  PaymentCheckoutRoute: () => import('./routes/payment-checkout-route'),
  PaymentsRoute: () => import('./routes/payments-route'),
  PaymentSuccessRoute: () => import('./routes/payment-success-route'),
  PrivacyPolicyScreen: () => import('@/features/legal/presentation/privacy-policy-screen'),
  ProfileScreen: () => import('@/features/profile/presentation/profile-screen'),
  ProjectDetailRoute: () => import('./routes/project-detail-route'),
  // The key follows the exported name, not the file name `project-gallery-viewer`, because
  // `pageOf` looks the component up in the module under this key.
  ProjectGalleryViewerPage: () => import('@/features/companies/presentation/widgets/project-gallery-viewer'),
  ProjectsRoute: () => import('./routes/projects-route'),
  ProviderPayoutsRoute: () => import('./routes/provider-payouts-route'),
  QualityInspectionScreen: () => import('@/features/legal/presentation/quality-inspection-screen'),
  QuoteEditRoute: () => import('./routes/quote-edit-route'),
  QuoteNewRoute: () => import('./routes/quote-new-route'),
  RegisterCompanyRoute: () => import('./routes/register-company-route'),
  RegisterRoute: () => import('@/features/auth/presentation/register-route'),
  ResetPasswordRoute: () => import('@/features/auth/presentation/reset-password-route'),
  ServicesScreen: () => import('@/features/services/presentation/services-screen'),
  SiteWebViewPage: () => import('@/components/site-web-view'),
  StoryComposerScreen: () => import('@/features/stories/presentation/story-composer-screen'),
  StoryViewerRoute: () => import('./routes/story-viewer-route'),
  SubscriptionUpgradeRoute: () => import('./routes/subscription-upgrade-route'),
};

/**
 * The type parameter carries the name into the result, so asking for `AboutScreen` gives a promise
 * of a module with `AboutScreen`. Nothing is cached here: each call, including one from Retry,
 * runs the import again, and `lazy-page` keeps the components already loaded.
 */
export function loadPageModule<K extends PageName>(name: K): Promise<PageModule<K>> {
  return PAGE_MODULES[name]();
}

/** Nothing to fetch ahead: the app holds every page. */
export function prefetchPages(): void {}
