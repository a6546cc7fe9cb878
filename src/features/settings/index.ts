// What other features may use of settings: they import it from '@/features/settings', never a file inside.

/** The public settings holder. */
export { publicSettingsProvider } from './domain/public-settings-provider';
/** The public settings as one record. */
export { PublicSettingsSnapshot } from './domain/public-settings-snapshot';
