/*
 * Reads the app's version from the native package, then the Expo config, and otherwise gives an
 * empty string.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's package information. */
export interface PackageInfoLayer {
  version(): Promise<string>;
}

export const expoPackageInfo: PackageInfoLayer = {
  async version() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
};
