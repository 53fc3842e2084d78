import { StyleSheet, View, type TextStyle } from 'react-native';

import { BaseText } from './BaseText';
import { ButtonWithIcon } from './ButtonWithIcon';
import { readableFill } from './contrast';
import { fontColor } from './theme';
import { openSansSemiBold } from './useAppFonts';

export interface ModalHeaderProps {
  title: string;
  /** The site's colours; only the first is read. A record of its own, not the store's. */
  session: { color_1: string | null };
  /** Hides the form; nothing is saved. */
  onClose: () => void;
  /** The live map and trip details set their title a little heavier. */
  titleWeight?: '600';
  /** What screen readers call the close button, where "Close" would name two buttons. */
  closeLabel?: string;
  /** The site's typeface, where the form follows it. */
  titleFont?: TextStyle;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  // A long title (a visit's date, client and service) takes a second line, not an ellipsis.
  // The line height is fixed so a typeface arriving late does not move the form.
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, lineHeight: 24, paddingVertical: 6 },
  semiBold: { fontFamily: openSansSemiBold, fontWeight: '600' },
  close: { width: 45, height: 45 },
});

/** The header bar every modal form opens with: title on the site's first colour, close. */
export function ModalHeader(props: ModalHeaderProps) {
  const { title, session, onClose, titleWeight, closeLabel = 'Close', titleFont } = props;
  // The session holds the brand's colour until the site's arrives. A light site colour is
  // drawn just dark enough for the white title to read.
  const backgroundColor = readableFill(session.color_1 || fontColor);
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <BaseText
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, titleFont, titleWeight === '600' && styles.semiBold]}
      >
        {title}
      </BaseText>
      <ButtonWithIcon
        iconName="close"
        iconSize={16}
        color="rgba(255,255,255,0.3)"
        backgroundColor="transparent"
        withShadow={false}
        withBorder={false}
        style={styles.close}
        onPress={onClose}
        accessibilityLabel={closeLabel}
      />
    </View>
  );
}
