import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
});
