/* eslint-disable @typescript-eslint/no-require-imports -- the bundled video is required by path */
import { StyleSheet, View } from 'react-native';

import { FAVICON_FILE, IS_ONDREL_BRAND, LOADING_BG, PRODUCT_NAME } from '../config/brand';
import { Picture } from '../platform/picture';
import { LoopingVideo } from '../platform/video';

const LOADING_VIDEO = require('../../assets/video/loading.mp4') as number;
// The video's own shape (square): drawn as wide as the screen at its natural height.
const VIDEO_ASPECT = 1;

// Sized by the screen's width, as shares of it: no window measuring before the first frame.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: 'auto', aspectRatio: VIDEO_ASPECT },
  mark: { width: '50%', height: 'auto', aspectRatio: 1 },
});

/**
 * Shown while nothing else can be: the brand's mark on its loading colour. `plain` leaves the
 * mark out, for the first instant, before it is known whether there is anything to wait for
 * (the mark's download would then only delay the login screen).
 */
export function AppOpeningScreen({ plain = false }: { plain?: boolean }) {
  const label = `${PRODUCT_NAME} is loading`;
  return (
    <View
      style={[styles.screen, { backgroundColor: LOADING_BG }]}
      role="progressbar"
      aria-busy
      accessibilityLabel={label}
      testID="app-opening-screen"
    >
      {plain ? null : IS_ONDREL_BRAND ? (
        <LoopingVideo
          source={LOADING_VIDEO}
          style={styles.video}
          accessibilityLabel={PRODUCT_NAME}
        />
      ) : (
        <Picture
          source={FAVICON_FILE}
          style={styles.mark}
          resizeMode="contain"
          accessibilityLabel={PRODUCT_NAME}
        />
      )}
    </View>
  );
}
