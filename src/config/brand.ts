import type { ImageSourcePropType } from 'react-native';

import { device } from '../platform/device';

import { brandPictures } from './brandPictures';
import { buildSettings, type BuildSettings } from './buildSettings';

export interface Brand {
  PRODUCT_NAME: string;
  AUTH_API_ROOT: string;
  ONESIGNAL_APPID: string;
  LOGO_FILE: ImageSourcePropType;
  FAVICON_FILE: ImageSourcePropType;
  LOADING_BG: string;
  COLOR_1: string;
  COLOR_2: string;
  COLOR_3: string;
  COLOR_MENU: string;
  COLOR_4: string;
  COLOR_TEXT: string;
  OAUTH_BASIC: string;
  SERVER_TIME_ZONE: string;
}

export type BrandKey = keyof typeof brandPictures;

interface BrandRow {
  key: BrandKey;
  bundleIds: readonly string[];
  PRODUCT_NAME: string;
  overrides: Partial<
    Pick<
      Brand,
      'AUTH_API_ROOT' | 'ONESIGNAL_APPID' | 'LOADING_BG' | 'COLOR_1' | 'COLOR_2' | 'COLOR_3'
    >
  > &
    Pick<Brand, 'LOADING_BG' | 'COLOR_1'>;
}

export const ONDREL_BUNDLE_IDS = ['com.myondrel.android', 'com.myondrel.ios'] as const;

// Deployment data of each brand. COLOR_MENU always equals COLOR_1.
const NAMED_BRANDS: readonly BrandRow[] = [
  {
    key: 'tessamer',
    bundleIds: ['com.tessamer'],
    PRODUCT_NAME: 'Tessamer & Co.',
    overrides: {
      AUTH_API_ROOT: 'https://auth.tessamer.app',
      ONESIGNAL_APPID: '5b1c7e52-8d3a-4f0e-9a61-2c4f8e7d3b10',
      LOADING_BG: '#2E4057',
      COLOR_1: '#2E4057',
      COLOR_2: '#D1495B',
      COLOR_3: '#ffffff',
    },
  },
  {
    key: 'velloris',
    bundleIds: ['com.velloris'],
    PRODUCT_NAME: "Vellori's",
    overrides: {
      AUTH_API_ROOT: 'https://auth.velloris.app',
      ONESIGNAL_APPID: '9e4d2a17-3c6b-4b8f-8e2d-7a1f5c9b0d24',
      LOADING_BG: '#6A4C93',
      COLOR_1: '#6A4C93',
      COLOR_2: '#F4A259',
      COLOR_3: '#ffffff',
    },
  },
  {
    key: 'dnmr',
    bundleIds: ['com.dnmr'],
    PRODUCT_NAME: 'Dunmarro',
    overrides: {
      AUTH_API_ROOT: 'https://auth.dunmarro.app',
      ONESIGNAL_APPID: 'c2a8f3d9-61e4-4a7b-b5c0-8f3e2d1a9c47',
      LOADING_BG: '#1B5E20',
      COLOR_1: '#1B5E20',
      COLOR_2: '#FFB300',
      COLOR_3: '#ffffff',
    },
  },
  {
    key: 'kestivan',
    bundleIds: ['com.kestivancare'],
    PRODUCT_NAME: 'Kestivan Pet Care',
    overrides: {
      AUTH_API_ROOT: 'https://auth.kestivancare.app',
      ONESIGNAL_APPID: '4f7b9c21-0d5e-4e3a-a8f6-1b2c3d4e5f60',
      LOADING_BG: '#B23A48',
      COLOR_1: '#B23A48',
      COLOR_2: '#2F3E46',
      COLOR_3: '#ffffff',
    },
  },
  {
    key: 'ondrel',
    bundleIds: ONDREL_BUNDLE_IDS,
    PRODUCT_NAME: 'Ondrel! Pet Care',
    overrides: {
      AUTH_API_ROOT: 'https://auth.myondrel.app',
      ONESIGNAL_APPID: 'a81e6d3c-7b2f-4c9d-9e0a-5f4b3c2d1e08',
      LOADING_BG: '#0B7A75',
      COLOR_1: '#0B7A75',
      COLOR_2: '#F26419',
      COLOR_3: '#ffffff',
    },
  },
];

const DEFAULT_BRAND: BrandRow = {
  key: 'qlw',
  bundleIds: [],
  PRODUCT_NAME: 'Quillow',
  overrides: { LOADING_BG: '#1F6F78', COLOR_1: '#1F6F78' },
};

/** Settles the brand for a bundle identifier: exact, case-sensitive match, else the default. */
export function resolveBrand(bundleId: string, settings: BuildSettings): Brand {
  const row = NAMED_BRANDS.find((r) => r.bundleIds.includes(bundleId)) ?? DEFAULT_BRAND;
  const topLevel = {
    AUTH_API_ROOT: settings.authApiRoot,
    ONESIGNAL_APPID: '3d6f0b8e-2a4c-4d71-9f5e-6c8b1a2e7d93',
    COLOR_2: '#F2A541',
    COLOR_3: '#F4F4F4',
  };
  const merged = { ...topLevel, ...row.overrides };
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

export const IS_ONDREL_BRAND = (ONDREL_BUNDLE_IDS as readonly string[]).includes(BUNDLE_ID);
