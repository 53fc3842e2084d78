import { StyleSheet, View } from 'react-native';

import { BaseText } from './BaseText';
import { ButtonFrame } from './ButtonFrame';
import { insetStyle, labelStyle, LOADING_TEXT } from './buttonLook';
import type { ButtonLookProps } from './buttonLook';
import { Icon } from './Icon';
import { iconLabel } from './iconLabel';
import { baseFont } from './styles';
import { fontColor } from './theme';

export interface ButtonWithIconProps extends ButtonLookProps {
  /** A Font Awesome 4 name. */
  iconName: string;
  iconSize?: number;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 5 },
});

/** The standard button: an icon, then an optional one-line text. */
export function ButtonWithIcon(props: ButtonWithIconProps) {
  const { iconName, iconSize = baseFont.fontSize, color = fontColor, text = '', loading } = props;
  const hasText = text !== '';
  // An icon-only button still needs a name: fall back to the icon's own words.
  const label = props.accessibilityLabel ?? (hasText ? text : iconLabel(iconName));
  return (
    <ButtonFrame {...props} accessibilityLabel={label}>
      <View style={[styles.row, insetStyle]}>
        <Icon name={iconName} size={iconSize} color={color} style={hasText && styles.gap} />
        {loading || hasText ? (
          <BaseText numberOfLines={1} style={labelStyle(props)}>
            {loading ? LOADING_TEXT : text}
          </BaseText>
        ) : null}
      </View>
    </ButtonFrame>
  );
}
