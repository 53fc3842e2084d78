// Expo's loader compiles this file alone: tsx loads the TypeScript modules it imports.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withTrackingIcon, type Density } from './plugins/withTrackingIcon';
import { ALL_BRANDS, type BrandKey, type BrandRow } from './src/config/brandTable';

// One build per brand: QUILLOW_BRAND picks the variant (its bundle identifier and package
// name). The brand is then settled at run time from the identifier itself. The variant's key
// is also its URL scheme (`tessamer://…`), so keep the keys as they are.
interface BrandVariant {
  /** The brand table's key: its pictures and colours. */
  art: BrandKey;
  ios: string;
  android: string;
}

const BRAND_VARIANTS: Record<string, BrandVariant> = {
  quillow: { art: 'qlw', ios: 'com.quillow.app', android: 'com.quillow.app' },
  tessamer: { art: 'tessamer', ios: 'com.tessamer', android: 'com.tessamer' },
  velloris: { art: 'velloris', ios: 'com.velloris', android: 'com.velloris' },
  dnmr: { art: 'dnmr', ios: 'com.dnmr', android: 'com.dnmr' },
  kestivan: { art: 'kestivan', ios: 'com.kestivancare', android: 'com.kestivancare' },
  ondrel: { art: 'ondrel', ios: 'com.myondrel.ios', android: 'com.myondrel.android' },
};

export const BRAND_NAMES = Object.keys(BRAND_VARIANTS);

const PUSH_MODES = ['development', 'production'] as const;

// A host name, or a wildcard domain ("*.example.com"): nothing that could carry a scheme, a
// port or a path into the native projects.
const HOST = /^(\*\.)?([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** The phone build's settings (README "Build settings"), checked before anything uses them. */
export interface NativeSettings {
  brand: string;
  pushMode: (typeof PUSH_MODES)[number];
  mapsApiKey: string;
  appLinkHosts: string[];
  easProjectId: string;
}

export function readNativeSettings(env: Record<string, string | undefined>): NativeSettings {
  const brand = env.QUILLOW_BRAND || 'quillow';
  if (!BRAND_VARIANTS[brand]) {
    throw new Error(`QUILLOW_BRAND "${brand}" is not one of ${BRAND_NAMES.join(', ')}`);
  }
  const pushMode = env.QUILLOW_PUSH_MODE || 'development';
  if (!(PUSH_MODES as readonly string[]).includes(pushMode)) {
    throw new Error(`QUILLOW_PUSH_MODE "${pushMode}" is not one of ${PUSH_MODES.join(', ')}`);
  }
  const appLinkHosts = (env.QUILLOW_APP_LINK_HOSTS ?? '')
    .split(/[\s,]+/)
    .map((host) => host.toLowerCase())
    .filter(Boolean);
  const wrong = appLinkHosts.find((host) => !HOST.test(host));
  if (wrong !== undefined) {
    throw new Error(`QUILLOW_APP_LINK_HOSTS: "${wrong}" is not a host name or *.domain`);
  }
  return {
    brand,
    pushMode: pushMode as NativeSettings['pushMode'],
    mapsApiKey: (env.QUILLOW_ANDROID_MAPS_API_KEY ?? '').trim(),
    appLinkHosts: [...new Set(appLinkHosts)],
    easProjectId: (env.QUILLOW_EAS_PROJECT_ID ?? '').trim(),
  };
}

// Permissions that libraries or the template declare and the app never uses: the media
// picker asks for no microphone and needs no storage access, nothing draws over other apps.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const DENSITIES: Density[] = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const trackingIcons = (art: string) =>
  Object.fromEntries(
    DENSITIES.map((d) => [d, `${art}/notification/ic_stat_onesignal_gps-${d}.png`]),
  ) as Record<Density, string>;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readNativeSettings(process.env);
  // Set by the web export (scripts/web/exportWeb.ts).
  const webExport = process.env.QUILLOW_WEB_EXPORT === '1';
  const variant = BRAND_VARIANTS[settings.brand] as BrandVariant;
  const brand = ALL_BRANDS.find((row) => row.key === variant.art) as BrandRow;
  const art = `./assets/img/brands/${variant.art}`;
  const background = brand.overrides.LOADING_BG;
  const { appLinkHosts } = settings;
  // Applied here, not listed in `plugins`: its manifest entry then lands after expo-location
  // has dropped the service icon entry that it was not given itself.
  return withTrackingIcon(
    {
      ...config,
      name: brand.PRODUCT_NAME,
      slug: 'quillow',
      scheme: settings.brand,
      version: '6.1.8',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      icon: `${art}/icon.png`,
      ios: {
        bundleIdentifier: variant.ios,
        buildNumber: '333',
        supportsTablet: false,
        ...(appLinkHosts.length > 0 && {
          associatedDomains: appLinkHosts.map((host) => `applinks:${host}`),
        }),
      },
      android: {
        package: variant.android,
        versionCode: 333,
        adaptiveIcon: {
          foregroundImage: `${art}/adaptive-foreground.png`,
          monochromeImage: `${art}/adaptive-monochrome.png`,
          backgroundColor: background,
        },
        // The shell asks for it at run time; declared here rather than left to the push library.
        permissions: ['android.permission.POST_NOTIFICATIONS'],
        blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
        // The sites' own https links open the app once the site vouches for it (README).
        ...(appLinkHosts.length > 0 && {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: appLinkHosts.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }),
      },
      web: { bundler: 'metro', output: 'single', favicon: './assets/img/web_favicon.png' },
      plugins: [
        // First, as its documentation asks. It shapes only the phone projects, and adds its
        // iOS extension to `extra`, which a web export carries as text in its first script.
        ...(webExport
          ? []
          : [
              [
                'onesignal-expo-plugin',
                {
                  mode: settings.pushMode,
                  smallIcons: [`${art}/notification/ic_stat_onesignal_default.png`],
                  smallIconAccentColor: brand.overrides.COLOR_1,
                  // The app asks the push service for no location of its own.
                  disableLocation: true,
                  // The service extension links the app's pods, so it builds for the app's iOS
                  // version (the template's); the plugin's default is far older.
                  iPhoneDeploymentTarget: '16.4',
                },
              ] as [string, object],
            ]),
        // The opening screen's own picture and colour, so the hand-over does not flash.
        [
          'expo-splash-screen',
          {
            image: `./assets/img/favicon_${variant.art}.png`,
            imageWidth: 200,
            resizeMode: 'contain',
            backgroundColor: background,
          },
        ],
        'expo-system-ui',
        ['expo-secure-store', { faceIDPermission: false }],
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
            // Only iOS 10 read this one; the app needs no motion data.
            locationAlwaysPermission: false,
            motionUsagePermission: false,
          },
        ],
        [
          'expo-image-picker',
          {
            photosPermission:
              "You pick photos of the pets from your library for the client's visit journal.",
            cameraPermission: "The camera takes photos of the pets for the client's visit journal.",
            microphonePermission: false,
          },
        ],
        // iOS draws Apple's map, which needs no key; a build without one draws the route alone.
        ['react-native-maps', { androidGoogleMapsApiKey: settings.mapsApiKey || undefined }],
      ],
      extra: {
        // Build settings, never literals in the source: see README "Build settings".
        authApiRoot: process.env.QUILLOW_AUTH_API_ROOT ?? '',
        oauthBasic: process.env.QUILLOW_OAUTH_BASIC ?? '',
        webBundleId: process.env.QUILLOW_WEB_BUNDLE_ID ?? '',
        helpDeskHost: process.env.QUILLOW_HELP_DESK_HOST ?? '',
        // Whether the map has a key; the key itself goes only into the Android manifest.
        mapKeyGiven: settings.mapsApiKey !== '',
        linkScheme: settings.brand,
        ...(settings.easProjectId && { eas: { projectId: settings.easProjectId } }),
      },
    },
    { icons: trackingIcons(art) },
  );
};
