// What other features may use of mobile: they import it from '@/features/mobile', never a file inside.

/** The remote configuration records the home draws. */
export { MobileAppConfig } from './domain/entities/mobile-app-config';
export type { MobileHomeHeroSlideFields } from './domain/entities/mobile-home-hero';
export { MobileHomeHeroAudience, MobileHomeHeroCtaAction } from './domain/entities/mobile-home-hero-kinds';
export { MobileHomePromoBanner } from './domain/entities/mobile-home-promo-banner';
/** The remote configuration holder and its key. */
export { mobileRemoteConfigProvider, mobileRemoteConfigQueryKey } from './domain/mobile-remote-config-provider';
/** What the device registration asks of the server. */
export type { MobileCapabilitiesRepository } from './domain/repositories/mobile-capabilities-repository';
/** The device registration repository in the container. */
export { mobileCapabilitiesRepositoryProvider } from './providers';
