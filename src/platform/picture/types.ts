import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A bundled picture or `{ uri }`. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fits its box: whole and centred, or filling it. */
  resizeMode?: 'contain' | 'cover';
  /** What screen readers call the picture. */
  accessibilityLabel: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** A still picture in a box, and fetching one ahead of the screen that shows it. */
export interface Pictures {
  Picture: ComponentType<PictureProps>;
  prefetchPicture(uri: string): Promise<void>;
}
