import type { CSSProperties } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PictureProps, Pictures } from './types';

// The page's own <img> in a box, laid out as react-native-web's Image lays out its box
// (sized by the bundled picture's own size unless the style says otherwise). Its Image
// draws a background and a hidden <img> beside it, with a loader the first screen would
// carry; the browser's image does the same work.
const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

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
  const fill: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: resizeMode,
  };
  return (
    <View style={[styles.box, size, style as StyleProp<ViewStyle>]}>
      {uri ? (
        <img
          src={uri}
          alt={props.accessibilityLabel}
          draggable={false}
          style={fill}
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
