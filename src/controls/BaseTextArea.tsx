import type { ComponentPropsWithRef } from 'react';
import { TextInput } from 'react-native';

export type BaseTextAreaProps = ComponentPropsWithRef<typeof TextInput>;

/** A multi-line text input, without Android's underline and with auto-correction on. */
export function BaseTextArea(props: BaseTextAreaProps) {
  return (
    // Text starts at the top, as in any note field; Android would centre it otherwise.
    <TextInput
      textAlignVertical="top"
      {...props}
      multiline
      underlineColorAndroid="transparent"
      autoCorrect
    />
  );
}
