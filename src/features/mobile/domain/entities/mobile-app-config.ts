import { ownValue, unreadableReply, type JsonMap } from '@/core/utils/json-read';

import { asList, isMap } from './config-field-readers';
import { MobileHomeHeroConfig } from './mobile-home-hero';
import { MobileHomePromoBanner } from './mobile-home-promo-banner';

export * from './mobile-home-hero-kinds';
export * from './mobile-home-hero';
export * from './mobile-home-promo-banner';

/**
 * The remote app configuration the backend publishes for the home page (hero carousel, promo
 * banners). Every reader is tolerant: bad values become defaults or none, bad slides and banners
 * are dropped. The one exception is a non-text value in the six text fields of `MobileAppConfig`.
 */

/** A text field of the configuration: a JSON text or null when present; anything else fails the read. */
function strictText(map: JsonMap, key: string, fallback: string, owner = ''): string {
  const value = ownValue(map, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw unreadableReply('MobileAppConfig', `${owner}${key}`, 'text', value);
  return value;
}

export class MobileAppConfig {
  readonly apiSurface: string;
  readonly minAppVersionIos: string;
  readonly minAppVersionAndroid: string;
  readonly storeUrlIos: string;
  readonly storeUrlAndroid: string;
  readonly supportUrl: string;
  /** Always present for a map reply; null only when the reply was not a map. */
  readonly homeHero: MobileHomeHeroConfig | null;
  /** Enabled banners with enough text to draw. */
  readonly promoBanners: readonly MobileHomePromoBanner[];

  constructor(fields: {
    apiSurface: string;
    minAppVersionIos: string;
    minAppVersionAndroid: string;
    storeUrlIos: string;
    storeUrlAndroid: string;
    supportUrl: string;
    homeHero: MobileHomeHeroConfig | null;
    promoBanners: readonly MobileHomePromoBanner[];
  }) {
    this.apiSurface = fields.apiSurface;
    this.minAppVersionIos = fields.minAppVersionIos;
    this.minAppVersionAndroid = fields.minAppVersionAndroid;
    this.storeUrlIos = fields.storeUrlIos;
    this.storeUrlAndroid = fields.storeUrlAndroid;
    this.supportUrl = fields.supportUrl;
    this.homeHero = fields.homeHero;
    this.promoBanners = Object.freeze([...fields.promoBanners]);
    Object.freeze(this);
  }

  /**
   * Reads the unwrapped reply of the configuration request. A reply that is not a map gives the
   * defaults without a hero. Throws a `TarvApiException` when one of the six text fields holds a number,
   * boolean, list or map.
   */
  static fromApi(json: unknown): MobileAppConfig {
    if (!isMap(json)) {
      return new MobileAppConfig({
        apiSurface: 'v1/mobile',
        minAppVersionIos: '0.0.0',
        minAppVersionAndroid: '0.0.0',
        storeUrlIos: '',
        storeUrlAndroid: '',
        supportUrl: '',
        homeHero: null,
        promoBanners: [],
      });
    }
    const minAppVersion = isMap(json.minAppVersion) ? json.minAppVersion : {};
    const storeUrl = isMap(json.storeUrl) ? json.storeUrl : {};
    return new MobileAppConfig({
      apiSurface: strictText(json, 'apiSurface', 'v1/mobile'),
      minAppVersionIos: strictText(minAppVersion, 'ios', '0.0.0', 'minAppVersion.'),
      minAppVersionAndroid: strictText(minAppVersion, 'android', '0.0.0', 'minAppVersion.'),
      storeUrlIos: strictText(storeUrl, 'ios', '', 'storeUrl.'),
      storeUrlAndroid: strictText(storeUrl, 'android', '', 'storeUrl.'),
      supportUrl: strictText(json, 'supportUrl', ''),
      homeHero: MobileHomeHeroConfig.fromApi(json.homeHero),
      promoBanners: asList(json.promoBanners)
        .map((element) => MobileHomePromoBanner.fromApi(element))
        .filter((banner) => banner.enabled && banner.hasRenderableCopy),
    });
  }
}
