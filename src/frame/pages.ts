/**
 * Every page outside the start path (the root layout, the splash, the tab shell and the home tab),
 * by name. Route files reach them through `lazyPage`: on the web this module is one chunk of its
 * own, loaded with the first such page (and fetched, not run, once the first tab is on screen),
 * so what two pages share stays out of the chunk every page loads at start.
 */
export { AboutScreen } from '@/features/legal/presentation/about-screen';
export { AiAssistantScreen } from '@/features/ai-assistant/presentation/ai-assistant-screen';
export { BlogListScreen } from '@/features/blog/presentation/blog-list-screen';
export { BlogPostRoute } from './routes/blog-post-route';
export { BroadcastRequestScreen } from '@/features/projects/presentation/broadcast-request-screen';
export { CategoryLandingRoute } from './routes/category-landing-route';
export { CityCategoryLandingRoute } from './routes/city-category-landing-route';
export { CityLandingRoute } from './routes/city-landing-route';
export { CompanyDetailRoute } from './routes/company-detail-route';
export { CompanySearchScreen } from '@/features/search/presentation/company-search-screen';
export { ContactedCustomerRoute } from './routes/contacted-customer-route';
export { ContactedCustomersRoute } from './routes/contacted-customers-route';
export { ContactedCustomersScreen } from '@/features/provider/presentation/contacted-customers-screen';
export { ContractReviewDetailRoute } from './routes/contract-review-detail-route';
export { ContractReviewsListRoute } from './routes/contract-reviews-list-route';
export { ContractReviewSubmitRoute } from './routes/contract-review-submit-route';
export { ConversationThreadRoute } from './routes/conversation-thread-route';
export { CreateProjectRoute } from './routes/create-project-route';
export { DashboardRoute } from './routes/dashboard-route';
export { DashboardScreen } from '@/features/dashboard/presentation/dashboard-screen';
export { FavoritesScreen } from '@/features/favorites/presentation/favorites-screen';
export { ForgotPasswordRoute } from '@/features/auth/presentation/forgot-password-route';
export { InvoiceRoute } from './routes/invoice-route';
export { LoginRoute } from '@/features/auth/presentation/login-route';
export { MessagesRoute } from './routes/messages-route';
export { MyStoriesScreen } from '@/features/stories/presentation/my-stories-screen';
export { NotFoundRoute } from './routes/not-found-route';
export { NotificationsRoute } from './routes/notifications-route';
export { PaymentCancelRoute } from './routes/payment-cancel-route';
export { PaymentCheckoutRoute } from './routes/payment-checkout-route';
export { PaymentsRoute } from './routes/payments-route';
export { PaymentSuccessRoute } from './routes/payment-success-route';
export { PrivacyPolicyScreen } from '@/features/legal/presentation/privacy-policy-screen';
export { ProfileScreen } from '@/features/profile/presentation/profile-screen';
export { ProjectDetailRoute } from './routes/project-detail-route';
export { ProjectGalleryViewerPage } from '@/features/companies/presentation/widgets/project-gallery-viewer';
export { ProjectsRoute } from './routes/projects-route';
export { ProviderPayoutsRoute } from './routes/provider-payouts-route';
export { QualityInspectionScreen } from '@/features/legal/presentation/quality-inspection-screen';
export { QuoteEditRoute } from './routes/quote-edit-route';
export { QuoteNewRoute } from './routes/quote-new-route';
export { RegisterCompanyRoute } from './routes/register-company-route';
export { RegisterRoute } from '@/features/auth/presentation/register-route';
export { ResetPasswordRoute } from '@/features/auth/presentation/reset-password-route';
export { ServicesScreen } from '@/features/services/presentation/services-screen';
export { SiteWebViewPage } from '@/components/site-web-view';
export { StoryComposerScreen } from '@/features/stories/presentation/story-composer-screen';
export { StoryViewerRoute } from './routes/story-viewer-route';
export { SubscriptionUpgradeRoute } from './routes/subscription-upgrade-route';
