import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. The two base addresses are read by the app itself
// (src/core/config/app-config.ts) from EXPO_PUBLIC_TARV_API_BASE_URL and
// EXPO_PUBLIC_TARV_SITE_BASE_URL; they are listed here only for reference.
const siteHost = (() => {
  try {
    return new URL(process.env.EXPO_PUBLIC_TARV_SITE_BASE_URL || 'https://tarv.example').hostname.toLowerCase();
  } catch {
    return 'tarv.example';
  }
})();
// The site's https links open the app on its host and on the www form of it.
const bareSiteHost = siteHost.startsWith('www.') ? siteHost.slice(4) : siteHost;
const siteLinkHosts = [bareSiteHost, `www.${bareSiteHost}`];

// The Firebase configuration of the Android build is never kept in the repository: a build
// that sends push messages names the file through TARV_GOOGLE_SERVICES_FILE.
const googleServicesFile = process.env.TARV_GOOGLE_SERVICES_FILE?.trim() || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'تارف - Tarv',
  description: 'Tarv: verified construction companies in Saudi Arabia.',
  slug: 'tarv',
  scheme: 'tarv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'sa.tarv.mobile',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#1E47CC',
    },
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.VIBRATE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: siteLinkHosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // Each page's code loads when the page is first opened (web exports).
    ['expo-router', { asyncRoutes: { web: 'production', default: 'development' } }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: 'Tarv uses your photos to add pictures of your company and your projects.',
        cameraPermission: 'Tarv uses the camera to take photos of your company and your projects.',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Tarv uses your location to show companies in your city.',
      },
    ],
    'expo-video',
    [
      'expo-notifications',
      {
        // A white-on-transparent mark: Android draws a notification's small icon from its alpha.
        icon: './assets/images/splash-icon.png',
        color: '#1E47CC',
        defaultChannel: 'tarv_notifications',
      },
    ],
    ['expo-splash-screen', { backgroundColor: '#1E47CC', image: './assets/images/splash-icon.png', imageWidth: 160 }],
  ],
  experiments: {
    typedRoutes: false,
  },
});
