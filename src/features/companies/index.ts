// What other features may use of companies: they import it from '@/features/companies', never a file inside.

/** Click-to-chat messages and addresses the app builds itself. */
export { messageWithNote, whatsappMessageAddress } from './domain/click-to-chat';
/** The key of a company's page (an id or a slug). */
export { CompanyRouteSpec } from './domain/company-route-key';
/** Dial and chat addresses of a phone number. */
export { dialAddress, phoneDigits, whatsappAddress } from './domain/contact-addresses';
/** The companies repository in the container. */
export { companiesRepositoryProvider } from './providers';
