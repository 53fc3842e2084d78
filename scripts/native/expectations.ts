// What every brand's native projects must hold, each entry with the reason the app has it.
// The README's store-review section says the same to people; keep the two together.
import type { BrandKey } from '../../src/config/brandTable';

/**
 * Android permissions of the merged manifest: the app's own and those of the libraries found
 * in node_modules. Anything else fails, and so does anything missing. (Libraries fetched
 * from Maven at build time, the push SDK's among them, add their own; those are not here.)
 */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'reaches the sites, the brand server and the push service',
  'android.permission.ACCESS_NETWORK_STATE': 'sees the network come back to send queued work',
  'android.permission.ACCESS_WIFI_STATE': 'part of the same reachability report',
  'android.permission.ACCESS_FINE_LOCATION': 'records the route of a visit and the mileage',
  'android.permission.ACCESS_COARSE_LOCATION': 'asked for together with the precise location',
  'android.permission.ACCESS_BACKGROUND_LOCATION': 'keeps recording with the app in the background',
  'android.permission.FOREGROUND_SERVICE': 'runs tracking with its "Visit Tracking" notification',
  'android.permission.FOREGROUND_SERVICE_LOCATION': 'the type of that service: location',
  'android.permission.CAMERA': "takes photos of the pets for the client's visit journal",
  'android.permission.POST_NOTIFICATIONS': "shows the business's push notifications",
  'android.permission.VIBRATE': 'notifications vibrate',
};

/** Declared by libraries or the template, never used: struck from the merged manifest. */
export const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The iOS purpose strings the app needs, each with a word its reason must name. */
export const IOS_PURPOSES: Record<string, RegExp> = {
  NSCameraUsageDescription: /journal/,
  NSPhotoLibraryUsageDescription: /journal/,
  NSLocationWhenInUseUsageDescription: /visit/,
  NSLocationAlwaysAndWhenInUseUsageDescription: /background/,
};

/** The library defaults ("Allow $(PRODUCT_NAME) to access your camera") say no reason. */
export const GENERIC_PURPOSE = /\$\(PRODUCT_NAME\)|^Allow /;

export const IOS_BACKGROUND_MODES = ['location', 'remote-notification'];
/** expo-task-manager adds it whether or not a fetch task is registered. */
export const IOS_BACKGROUND_MODES_TOLERATED = ['fetch'];

export const TRACKING_ICON = 'ic_stat_onesignal_gps';
export const PUSH_ICON = 'ic_stat_onesignal_default';
export const SERVICE_ICON_META_DATA = 'expo.modules.location.foreground_service_icon';
export const MAP_KEY_META_DATA = 'com.google.android.geo.API_KEY';
/** Android density buckets and the 24 dp small icon's size in each. */
export const SMALL_ICON_PIXELS: Record<string, number> = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
};

/** The brand each QUILLOW_BRAND value must build: its identifiers must select it at start. */
export const BUILD_BRANDS: Record<string, BrandKey> = {
  quillow: 'qlw',
  tessamer: 'tessamer',
  velloris: 'velloris',
  dnmr: 'dnmr',
  kestivan: 'kestivan',
  ondrel: 'ondrel',
};

/** What one prebuild was given, and so what its projects must show. */
export interface BuildCase {
  brand: string;
  pushMode: 'development' | 'production';
  mapsApiKey: string;
  appLinkHosts: string[];
}
