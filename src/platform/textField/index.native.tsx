/*
 * Draws the field with React Native's TextInput, passing its props through but wrapping the submit
 * and focus callbacks so that they receive no event.
 */
import type { Ref } from 'react';
import { TextInput } from 'react-native';

import type { TextFieldComponent, TextFieldProps } from './types';

function NativeTextField({ onSubmitEditing, onFocus, ref, ...props }: TextFieldProps) {
  return (
    <TextInput
      {...props}
      // A TextInput is a field handle and more.
      ref={ref as Ref<TextInput> | undefined}
      onSubmitEditing={onSubmitEditing && (() => onSubmitEditing())}
      onFocus={onFocus && (() => onFocus())}
    />
  );
}

export const TextField: TextFieldComponent = NativeTextField;
