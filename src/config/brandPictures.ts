/* eslint-disable @typescript-eslint/no-require-imports -- bundled pictures are required by path */
import type { ImageSourcePropType } from 'react-native';

// Pictures that ship with the build, one logo and one favicon per brand.
export const brandPictures = {
  qlw: {
    logo: require('../../assets/img/logo_qlw.png') as ImageSourcePropType,
    favicon: require('../../assets/img/favicon_qlw.png') as ImageSourcePropType,
  },
  tessamer: {
    logo: require('../../assets/img/logo_tessamer.png') as ImageSourcePropType,
    favicon: require('../../assets/img/favicon_tessamer.png') as ImageSourcePropType,
  },
  velloris: {
    logo: require('../../assets/img/logo_velloris.png') as ImageSourcePropType,
    favicon: require('../../assets/img/favicon_velloris.png') as ImageSourcePropType,
  },
  dnmr: {
    logo: require('../../assets/img/logo_dnmr.png') as ImageSourcePropType,
    favicon: require('../../assets/img/favicon_dnmr.png') as ImageSourcePropType,
  },
  kestivan: {
    logo: require('../../assets/img/logo_kestivan.png') as ImageSourcePropType,
    favicon: require('../../assets/img/favicon_kestivan.png') as ImageSourcePropType,
  },
  ondrel: {
    logo: require('../../assets/img/logo_ondrel.png') as ImageSourcePropType,
    favicon: require('../../assets/img/favicon_ondrel.png') as ImageSourcePropType,
  },
} as const;
