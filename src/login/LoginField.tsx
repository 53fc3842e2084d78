/*
 * Draws one row of the sign-in form: an icon beside a text field whose defaults suit user names
 * and passwords, with no correction and no capitals.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { baseFont } from '../controls/styles';
import { fontColor } from '../controls/theme';
import { TextField } from '../platform/textField';
import type { TextFieldProps } from '../platform/textField/types';

export interface LoginFieldProps extends TextFieldProps {
  iconName: string;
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

/** One line of the sign-in form: an icon, then the text field. */
export function LoginField({ iconName, style, ...fieldProps }: LoginFieldProps) {
  // The caller's props are spread last, so they win over the defaults above them. The style is
  // taken out first because it has to be merged: left in the spread, it would replace the row's
  // own input style.
  return (
    <View style={styles.row}>
      <Icon name={iconName} size={18} color="#9D9FA1" style={styles.icon} />
      <TextField
        placeholderTextColor="#8a8c8e"
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={[styles.input, style]}
        {...fieldProps}
      />
    </View>
  );
}
