import type { ConfigContext, ExpoConfig } from 'expo/config';

// One build per brand: QUILLOW_BRAND picks the variant (its bundle identifier and
// package name). The brand is then settled at run time from the identifier itself.
const BRAND_VARIANTS: Record<string, { name: string; ios: string; android: string }> = {
  quillow: { name: 'Quillow', ios: 'com.quillow.app', android: 'com.quillow.app' },
  tessamer: { name: 'Tessamer & Co.', ios: 'com.tessamer', android: 'com.tessamer' },
  velloris: { name: "Vellori's", ios: 'com.velloris', android: 'com.velloris' },
  dnmr: { name: 'Dunmarro', ios: 'com.dnmr', android: 'com.dnmr' },
  kestivan: { name: 'Kestivan Pet Care', ios: 'com.kestivancare', android: 'com.kestivancare' },
  ondrel: { name: 'Ondrel! Pet Care', ios: 'com.myondrel.ios', android: 'com.myondrel.android' },
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const variantKey = process.env.QUILLOW_BRAND ?? 'quillow';
  const variant = BRAND_VARIANTS[variantKey];
  if (!variant) {
    throw new Error(
      `QUILLOW_BRAND "${variantKey}" is not one of ${Object.keys(BRAND_VARIANTS).join(', ')}`,
    );
  }
  return {
    ...config,
    name: variant.name,
    slug: 'quillow',
    version: '6.1.8',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: variant.ios, buildNumber: '333', supportsTablet: false },
    android: { package: variant.android, versionCode: 333 },
    icon: './assets/img/icon.png',
    web: { bundler: 'metro', output: 'single', favicon: './assets/img/web_favicon.png' },
    plugins: [
      'expo-secure-store',
      'expo-video',
      [
        'expo-location',
        {
          // Visits and mileage are tracked while the app is in the background too.
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          locationWhenInUsePermission:
            'Your route is recorded while a visit is in progress and while you are clocked in.',
          locationAlwaysAndWhenInUsePermission:
            'Your route is recorded while a visit is in progress and while you are clocked in, also when the app is in the background.',
        },
      ],
    ],
    extra: {
      // Build settings, never literals in the source: see README "Build settings".
      authApiRoot: process.env.QUILLOW_AUTH_API_ROOT ?? '',
      oauthBasic: process.env.QUILLOW_OAUTH_BASIC ?? '',
      webBundleId: process.env.QUILLOW_WEB_BUNDLE_ID ?? '',
      helpDeskHost: process.env.QUILLOW_HELP_DESK_HOST ?? '',
    },
  };
};
