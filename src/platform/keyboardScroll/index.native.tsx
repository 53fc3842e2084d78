/*
 * Supplies the phone's scrolling form body and its app-wide host from
 * react-native-keyboard-controller.
 */
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardScroll, KeyboardScrollProps } from './types';

/**
 * Without a bottomOffset the gap is 24; props come last, so a caller can override the tap handling
 * too.
 */
function AwareScroll({ bottomOffset = 24, ...props }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      bottomOffset={bottomOffset}
      {...props}
    />
  );
}

export const { KeyboardAwareScroll, KeyboardHost }: KeyboardScroll = {
  KeyboardAwareScroll: AwareScroll,
  KeyboardHost: KeyboardProvider,
} satisfies KeyboardScroll;
