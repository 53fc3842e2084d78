import type { ComponentType, Ref } from 'react';
import type { TextInputProps } from 'react-native';

/** What a screen does with a field it holds. */
export interface TextFieldHandle {
  focus(): void;
}

/** A one-line text field, with React Native's TextInput's names for what it takes. */
export type TextFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'clearButtonMode'
  | 'submitBehavior'
  | 'underlineColorAndroid'
  | 'style'
> & {
  /** What screen readers call the field. */
  accessibilityLabel: string;
  /** Enter on the web, the return key on the phone. */
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  ref?: Ref<TextFieldHandle>;
};

export type TextFieldComponent = ComponentType<TextFieldProps>;
