import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. The two base addresses are read by the app itself
// (src/core/config/app-config.ts) from EXPO_PUBLIC_TARV_API_BASE_URL and
// EXPO_PUBLIC_TARV_SITE_BASE_URL; they are listed here only for reference.
const siteHost = (() => {
  try {
    return new URL(process.env.EXPO_PUBLIC_TARV_SITE_BASE_URL || 'https://tarv.example').host;
  } catch {
    return 'tarv.example';
  }
})();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarv',
  description: 'Tarv: verified construction companies in Saudi Arabia.',
  slug: 'tarv',
  scheme: 'tarv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'sa.tarv.mobile',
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
        data: [
          { scheme: 'https', host: siteHost },
          { scheme: 'https', host: `www.${siteHost}` },
        ],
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
    'expo-router',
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
      'expo-splash-screen',
      { backgroundColor: '#1E47CC', image: './assets/images/splash-icon.png', imageWidth: 160 },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
});
