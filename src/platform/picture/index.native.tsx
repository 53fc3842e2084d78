/*
 * Draws pictures with React Native's Image, calling the load and error callbacks without the
 * event.
 */
import { Image } from 'react-native';

import type { PictureProps, Pictures } from './types';

function NativePicture({ accessibilityLabel, onLoad, onError, ...props }: PictureProps) {
  return (
    <Image
      {...props}
      role="img"
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
    />
  );
}

export const { Picture, prefetchPicture }: Pictures = {
  Picture: NativePicture,
  // The prefetch result is dropped, but a rejection still reaches the caller.
  prefetchPicture: (uri) => Image.prefetch(uri).then(() => undefined),
} satisfies Pictures;
