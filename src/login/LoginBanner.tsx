/*
 * Draws a red-toned box with a warning icon and the message it is given; whether to show it is up
 * to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { Icon } from '../controls/Icon';

/**
 * Shared by the icon and the text so that the two stay the same colour.
 */
const BANNER_TEXT = '#a94442';

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginBottom: 16,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#ebccd1',
    backgroundColor: '#f2dede',
  },
  icon: { marginRight: 10 },
  text: { flex: 1, color: BANNER_TEXT, fontSize: 14 },
});

/** Why the last sign-in failed. */
export function LoginBanner({ message }: { message: string }) {
  // `accessible` joins icon and text into one element for screen readers, and the polite live
  // region lets Android announce the message without interrupting speech.
  return (
    <View style={styles.banner} accessible role="alert" accessibilityLiveRegion="polite">
      <Icon name="exclamation-circle" size={20} color={BANNER_TEXT} style={styles.icon} />
      <BaseText style={styles.text}>{message}</BaseText>
    </View>
  );
}
