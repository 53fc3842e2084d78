/*
 * Draws a coloured strip with a message and a close button. It keeps no state: the parent owns the
 * message and must clear it in onClose for the strip to disappear.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';

import { scheduleText } from './scheduleText';

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: '#d2ffb2',
    borderWidth: 1,
    borderColor: '#a0d468',
  },
  text: { flex: 1, fontSize: 15, color: '#395719' },
  close: { width: 44, height: 44 },
});

/** What the last confirmed action did, until closed or replaced. */
export function ActionBanner({
  message,
  onClose,
}: {
  message: string | null;
  onClose: () => void;
}) {
  // An empty text counts as no message, just like null, so a strip without words is not drawn.
  if (!message) return null;
  return (
    <View style={styles.banner} role="status">
      <BaseText style={[styles.text, scheduleText.bold]}>{message}</BaseText>
      <ButtonWithIcon
        iconName="close"
        accessibilityLabel="Close message"
        backgroundColor="transparent"
        color="#395719"
        style={styles.close}
        onPress={onClose}
      />
    </View>
  );
}
