import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { PRODUCT_NAME } from '../config/brand';
import { BaseText } from '../controls/BaseText';
import { Button } from '../controls/Button';
import { appUpdates } from '../platform/appUpdates';
import type { StateTree } from '../state/types';

// At the top: the screens keep their own controls along the bottom edge.
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#2b2d2f',
  },
  text: { flex: 1, color: '#fff', fontSize: 14 },
  reload: { minHeight: 40, paddingHorizontal: 12 },
});

/**
 * Tells the user a newer build is ready, and switches to it on a tap. Nobody signed in has
 * nothing to lose, so then it also switches by itself when the app is left in the background;
 * a signed-in user's next start opens the new build anyway.
 */
export function UpdateBanner() {
  const store = useStore<StateTree>();
  const [ready, setReady] = useState(false);

  useEffect(() => appUpdates.watch(() => setReady(true)), []);

  useEffect(() => {
    if (!ready) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' && !store.getState().session.isAuthenticated) appUpdates.apply();
    });
    return () => subscription.remove();
  }, [ready, store]);

  if (!ready) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite">
      <BaseText style={styles.text}>{`A new version of ${PRODUCT_NAME} is ready.`}</BaseText>
      <Button text="Reload" onPress={() => appUpdates.apply()} style={styles.reload} withBorder />
    </View>
  );
}
