// The brand table: plain data, read by the app and by the web build (its manifests).
import type { Brand } from './brandTypes';

/** The brand's pictures are `logo_<key>.png` and `favicon_<key>.png` in assets/img. */
export type BrandKey = 'qlw' | 'tessamer' | 'velloris' | 'dnmr' | 'kestivan' | 'ondrel';

export interface BrandRow {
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
export const NAMED_BRANDS: readonly BrandRow[] = [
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

export const DEFAULT_BRAND: BrandRow = {
  key: 'qlw',
  bundleIds: [],
  PRODUCT_NAME: 'Quillow',
  overrides: { LOADING_BG: '#1F6F78', COLOR_1: '#1F6F78' },
};

/** The values of the default brand that every named brand overrides. */
export const TOP_LEVEL = {
  ONESIGNAL_APPID: '3d6f0b8e-2a4c-4d71-9f5e-6c8b1a2e7d93',
  COLOR_2: '#F2A541',
  COLOR_3: '#F4F4F4',
} as const;

/** The row of a bundle identifier: exact, case-sensitive match, else the default brand. */
export function brandRowFor(bundleId: string): BrandRow {
  return NAMED_BRANDS.find((r) => r.bundleIds.includes(bundleId)) ?? DEFAULT_BRAND;
}

export const ALL_BRANDS: readonly BrandRow[] = [DEFAULT_BRAND, ...NAMED_BRANDS];
