// What other features may use of services: they import it from '@/features/services', never a file inside.

/** The home's card of the general services. */
export { GeneralServicesHomeCard } from './presentation/widgets/general-services-home-card';
