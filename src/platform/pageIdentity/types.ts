import type { ImageSourcePropType } from 'react-native';

export interface PageLook {
  /** The product name: the window's or tab's title. */
  title: string;
  /** The brand's small square mark. */
  icon: ImageSourcePropType;
  /** The brand's web app manifest, by the brand's key. */
  brandKey: string;
  /** The colour the browser paints around the page. */
  themeColor: string;
}

/** What the system shows of the app around its screen; the phone's comes with its build. */
export interface PageIdentity {
  show(look: PageLook): void;
}
