/*
 * Wraps a text input in a bordered row with an icon and sets defaults that suit user names and
 * passwords. The other input props pass straight through, so the value and its handlers stay with
 * the parent.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { Icon } from '../controls/Icon';
import { baseFont } from '../controls/styles';
import { fontColor } from '../controls/theme';

export interface LoginFieldProps extends TextInputProps {
  iconName: string;
  /** What screen readers call the field. */
  accessibilityLabel: string;
  /**
   * Handed to the inner TextInput, so a parent can move the focus to this field.
   */
  ref?: Ref<TextInput>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#d6d8da',
    borderRadius: 6,
    backgroundColor: '#fafbfc',
  },
  icon: { width: 22, textAlign: 'center', marginRight: 10 },
  input: { ...baseFont, flex: 1, minHeight: 46, color: fontColor, paddingVertical: 8 },
});

/** One line of the sign-in form: an icon, then the text input. */
export function LoginField({ iconName, style, ref, ...inputProps }: LoginFieldProps) {
  // `inputProps` is spread last, so a caller can override defaults such as `autoCorrect`. `style`
  // is taken out beforehand and merged after the base style; left in the spread, it would replace
  // that style altogether.
  return (
    <View style={styles.row}>
      <Icon name={iconName} size={18} color="#9D9FA1" style={styles.icon} />
      <TextInput
        ref={ref}
        placeholderTextColor="#8a8c8e"
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={[styles.input, style]}
        {...inputProps}
      />
    </View>
  );
}
