import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';

/** Shown in place of a page while the network is down. */
export function OfflinePageView() {
  return (
    <View style={styles.box}>
      <BaseText style={styles.text} accessibilityRole="text">
        No Internet Connection
      </BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 18, color: '#767676' },
});
