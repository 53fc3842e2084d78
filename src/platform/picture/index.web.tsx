import type { CSSProperties } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PictureProps, Pictures } from './types';

// Drawn as react-native-web's Image draws a picture (a box sized by the bundled picture
// unless the style says otherwise, the picture as its background, a transparent <img> over
// it for its name and the browser's menu), without that Image's loader and pixel-ratio
// machinery, which the first screen would otherwise carry.
const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as ViewStyle,
});

const namedImage: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  height: '100%',
  width: '100%',
  opacity: 0,
  zIndex: -1,
};

interface Source {
  uri?: string;
  width?: number;
  height?: number;
}

function sourceOf(source: ImageSourcePropType): Source {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' ? (first as Source) : {};
}

function WebPicture({ source, style, resizeMode = 'cover', ...props }: PictureProps) {
  const { uri, width, height } = sourceOf(source);
  const size: ViewStyle | null = width && height ? { width, height } : null;
  const background = uri
    ? ({ backgroundImage: `url("${uri}")`, backgroundSize: resizeMode } as ViewStyle)
    : null;
  return (
    <View
      style={[styles.box, size, style as StyleProp<ViewStyle>]}
      role="img"
      aria-label={props.accessibilityLabel}
    >
      <View style={[styles.picture, background]} />
      {uri ? (
        <img
          src={uri}
          alt={props.accessibilityLabel}
          draggable={false}
          style={namedImage}
          onLoad={props.onLoad && (() => props.onLoad?.())}
          onError={props.onError && (() => props.onError?.())}
        />
      ) : null}
    </View>
  );
}

function prefetch(uri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`The picture ${uri} could not be fetched`));
    image.src = uri;
  });
}

export const { Picture, prefetchPicture }: Pictures = {
  Picture: WebPicture,
  prefetchPicture: prefetch,
} satisfies Pictures;
