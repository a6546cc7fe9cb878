import type { MaterialIconName } from '@/core/utils/directional-icon';

const ICONS: Readonly<Record<string, MaterialIconName>> = Object.freeze({
  'file-text': 'description',
  file: 'description',
  'hard-hat': 'engineering',
  construction: 'engineering',
  landmark: 'account-balance',
  zap: 'bolt',
  bolt: 'bolt',
  droplet: 'water-drop',
  droplets: 'water-drop',
  home: 'home',
  house: 'home',
  building: 'apartment',
  'building-2': 'apartment',
  'map-pin': 'location-on',
  'file-check': 'fact-check',
  'clipboard-check': 'fact-check',
  shield: 'shield',
  'shield-check': 'shield',
  wrench: 'build',
  car: 'directions-car',
  phone: 'phone',
  'credit-card': 'credit-card',
});

/**
 * The icon of a service's icon key: trimmed, lower-cased, its first "lucide:" removed, then
 * looked up; any other key gives the design-services icon.
 */
export function serviceIconFor(key: string | null | undefined): MaterialIconName {
  const name = (key ?? '').trim().toLowerCase().replace('lucide:', '');
  return Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : 'design-services';
}
