/*
 * The full set of values a settled brand must carry: text, colours as strings, and two pictures as
 * image sources.
 */
import type { ImageSourcePropType } from 'react-native';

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
