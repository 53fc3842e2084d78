/*
 * Draws a warning strip with an icon and the caller's text; the caller decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { Icon } from '../controls/Icon';

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF6DB',
    borderColor: '#F0D48A',
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
    marginBottom: 14,
  },
  text: { flex: 1, marginLeft: 8, color: '#5C4300', fontSize: 14 },
});

/** Tells the sitter that what they save waits on the device for the network. */
export function OfflineNotice({ text }: { text: string }) {
  // The polite live region lets a screen reader announce the strip when the connection drops,
  // without interrupting speech.
  return (
    <View style={styles.notice} aria-live="polite">
      <Icon name="ban" size={16} color="#8A6500" />
      <BaseText style={styles.text}>{text}</BaseText>
    </View>
  );
}
