import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fullscreen } from '../controls/styles';

/** Over the whole shell while the app is busy with something the user waits for. */
export function BusyIndicator() {
  return (
    <View style={styles.cover} role="progressbar" aria-busy accessibilityLabel="Working">
      <ActivityIndicator size="large" color="#333333" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...fullscreen,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
});
