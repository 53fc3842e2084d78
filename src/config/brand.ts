import { buildSettings } from '../platform/buildSettings';
import type { BuildSettings } from '../platform/buildSettings/types';
import { device } from '../platform/device';

import { brandPictures } from './brandPictures';
import { brandRowFor, ONDREL_BUNDLE_IDS, TOP_LEVEL } from './brandTable';
import type { Brand } from './brandTypes';
import { isLoopbackOrigin } from './loopback';

export type { Brand } from './brandTypes';
export type { BrandKey } from './brandTable';
export { ONDREL_BUNDLE_IDS } from './brandTable';

/**
 * Settles the brand for a bundle identifier: exact, case-sensitive match, else the default.
 * A build whose server is a stand-in on this machine signs every brand in there, so a demo
 * of another brand (`?bundle=`) works without that brand's real server.
 */
export function resolveBrand(bundleId: string, settings: BuildSettings): Brand {
  const row = brandRowFor(bundleId);
  const merged = { AUTH_API_ROOT: settings.authApiRoot, ...TOP_LEVEL, ...row.overrides };
  if (isLoopbackOrigin(settings.authApiRoot)) merged.AUTH_API_ROOT = settings.authApiRoot;
  return {
    PRODUCT_NAME: row.PRODUCT_NAME,
    AUTH_API_ROOT: merged.AUTH_API_ROOT,
    ONESIGNAL_APPID: merged.ONESIGNAL_APPID,
    LOGO_FILE: brandPictures[row.key].logo,
    FAVICON_FILE: brandPictures[row.key].favicon,
    LOADING_BG: merged.LOADING_BG,
    COLOR_1: merged.COLOR_1,
    COLOR_2: merged.COLOR_2,
    COLOR_3: merged.COLOR_3,
    COLOR_MENU: merged.COLOR_1,
    COLOR_4: '#ffffff',
    COLOR_TEXT: '#ffffff',
    OAUTH_BASIC: settings.oauthBasic,
    SERVER_TIME_ZONE: 'America/New_York',
  };
}

/** The bundle identifier the brand was settled from, once at start. */
export const BUNDLE_ID = device.getBundleIdentifier();

export const brand: Brand = resolveBrand(BUNDLE_ID, buildSettings);

export const {
  PRODUCT_NAME,
  AUTH_API_ROOT,
  ONESIGNAL_APPID,
  LOGO_FILE,
  FAVICON_FILE,
  LOADING_BG,
  COLOR_1,
  COLOR_2,
  COLOR_3,
  COLOR_MENU,
  COLOR_4,
  COLOR_TEXT,
  OAUTH_BASIC,
  SERVER_TIME_ZONE,
} = brand;

/** The brand's key: its pictures and its web manifest are named after it. */
export const BRAND_KEY = brandRowFor(BUNDLE_ID).key;

export const IS_ONDREL_BRAND = (ONDREL_BUNDLE_IDS as readonly string[]).includes(BUNDLE_ID);
