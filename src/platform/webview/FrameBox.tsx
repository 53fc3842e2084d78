/*
 * Draws the box a web frame sits in. The children stay mounted under the covers, so an error or a
 * loading state hides the frame without unloading it. An error wins over the loading indicator;
 * without renderError, an error leaves the frame uncovered.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebViewLoadError } from './types';

interface Props {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  error: WebViewLoadError | null;
  renderError?(error: WebViewLoadError): ReactElement;
  showLoading: boolean;
  children: ReactNode;
}

/**
 * Block display avoids the gap that an inline iframe leaves below itself.
 */
export const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Holds the frame; the error view and the loading indicator lie over it, as on the phone. */
export function FrameBox({ style, testID, error, renderError, showLoading, children }: Props) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
      {error && renderError ? <View style={styles.cover}>{renderError(error)}</View> : null}
      {showLoading && !error ? (
        <View style={styles.cover}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'stretch',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
});
