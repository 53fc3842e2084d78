import type { ImageSourcePropType } from 'react-native';

import { flagPictures } from './flagPictures';

/** The picture of a tag: its `fname` without the first ".png"; null when the app has none. */
export function flagPictureFor(fname: unknown): ImageSourcePropType | null {
  if (typeof fname !== 'string') return null;
  const name = fname.replace('.png', '');
  return Object.hasOwn(flagPictures, name) ? (flagPictures[name] ?? null) : null;
}
