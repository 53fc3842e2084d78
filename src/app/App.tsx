import { StyleSheet, Text, View } from 'react-native';

import { PRODUCT_NAME } from './brand';

export default function App() {
  return (
    <View style={styles.root}>
      <Text>{PRODUCT_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
