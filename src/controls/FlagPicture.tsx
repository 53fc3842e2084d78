import { Image, View } from 'react-native';

import { flagPictureFor } from './flagPicture';

export interface FlagPictureProps {
  fname: unknown;
  /** Points square; the picture is fitted without distortion. */
  size: number;
}

/** A tag's picture; a name the app has no picture for leaves its square empty. */
export function FlagPicture({ fname, size }: FlagPictureProps) {
  const source = flagPictureFor(fname);
  const square = { width: size, height: size };
  if (!source) return <View style={square} />;
  return <Image source={source} style={square} resizeMode="contain" accessible={false} />;
}
