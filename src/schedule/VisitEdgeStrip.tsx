/* eslint-disable @typescript-eslint/no-require-imports -- a bundled picture is required by path */
import { Image, Platform, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ViewStyle } from 'react-native';

const START_STRIP = require('../../assets/img/start.png') as ImageSourcePropType;

/** How wide the strip is, and so how far the card's content moves in beside it. */
export const STRIP_WIDTH = 15;
const TILE = { width: STRIP_WIDTH, height: 30 };

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, width: STRIP_WIDTH, height: '100%' },
  left: { left: 0 },
  right: { right: 0 },
});

// The web export bundles the picture as its address. There the browser repeats it as the
// strip's background: the image control would lay a stretched <img> over the strip besides,
// and measure the strip to size the tiles.
function webTiles(): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  const source: unknown = START_STRIP;
  const uri = typeof source === 'object' && source && 'uri' in source ? source.uri : null;
  if (typeof uri !== 'string') return null;
  return {
    backgroundImage: `url("${uri}")`,
    backgroundRepeat: 'repeat-y',
    backgroundPosition: '0 0',
    backgroundSize: `${TILE.width}px ${TILE.height}px`,
  } as ViewStyle;
}

const WEB_TILES = webTiles();

/** The first- or last-visit picture, repeated down one edge of the card over its height. */
export function VisitEdgeStrip({ side }: { side: 'left' | 'right' }) {
  const place = [styles.strip, side === 'left' ? styles.left : styles.right];
  if (WEB_TILES) return <View style={[place, WEB_TILES]} aria-hidden />;
  return <Image source={START_STRIP} resizeMode="repeat" style={place} />;
}
