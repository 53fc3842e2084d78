import type { ComponentPropsWithRef } from 'react';
import { TextInput } from 'react-native';

export type BaseTextInputProps = ComponentPropsWithRef<typeof TextInput>;

/** A single-line text input, without Android's underline and with auto-correction on. */
export function BaseTextInput(props: BaseTextInputProps) {
  return <TextInput {...props} multiline={false} underlineColorAndroid="transparent" autoCorrect />;
}
