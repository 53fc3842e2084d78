import type { KeyboardEvent } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import type { TextFieldComponent, TextFieldProps } from './types';

// The page's own <input>, drawn and named as react-native-web's TextInput draws a one-line
// field, without that input's multi-line, selection and size machinery the first screen would
// otherwise carry.
const styles = StyleSheet.create({
  // "$raw", as the TextInput names its own: a base rule beneath the caller's, unchecked.
  input$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as TextStyle,
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as TextStyle,
});

function inputType({ secureTextEntry, keyboardType }: TextFieldProps): string {
  if (secureTextEntry) return 'password';
  return keyboardType === 'email-address' ? 'email' : 'text';
}

function WebTextField(props: TextFieldProps) {
  const { onChangeText, onSubmitEditing, autoCorrect = true } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const { nativeEvent } = event;
    // Enter while an input method composes a character is part of the character.
    if (event.key !== 'Enter' || nativeEvent.isComposing || nativeEvent.keyCode === 229) return;
    if (onSubmitEditing) {
      event.preventDefault();
      onSubmitEditing();
    }
    // As a one-line TextInput does, Enter leaves the field unless the next one takes over.
    const field = event.currentTarget;
    if (props.submitBehavior !== 'submit') setTimeout(() => field.blur(), 0);
  };
  return createElement('input', {
    ref: props.ref,
    value: props.value,
    placeholder: props.placeholder,
    type: inputType(props),
    'aria-label': props.accessibilityLabel,
    autoCapitalize: props.autoCapitalize ?? 'sentences',
    autoComplete: props.autoComplete ?? 'on',
    autoCorrect: autoCorrect ? 'on' : 'off',
    spellCheck: autoCorrect,
    dir: 'auto',
    enterKeyHint: props.returnKeyType,
    onChange: (event: { target: { value: string } }) => onChangeText?.(event.target.value),
    onKeyDown,
    onFocus: props.onFocus && (() => props.onFocus?.()),
    style: [
      { '--placeholderTextColor': props.placeholderTextColor },
      styles.input$raw,
      styles.placeholder,
      props.style,
    ],
  });
}

export const TextField: TextFieldComponent = WebTextField;
