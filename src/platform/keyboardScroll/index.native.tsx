/*
 * Gives forms their scrolling bodies on the phone: a keyboard-aware scroll view for long forms,
 * and a screen padded by the keyboard's height for short ones. The long form's scrolling needs the
 * provider exported as the host above it.
 */
import { KeyboardAvoidingView, ScrollView } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import { useKeyboardEvents } from './keyboardShown';
import type { KeyboardScreenProps, KeyboardScroll, KeyboardScrollProps } from './types';

/**
 * The caller's props are spread last, so they can replace the tap handling; a missing bottomOffset
 * becomes 24.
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

// The screen rises with the keyboard, its footer included.
function AvoidingScreen(props: KeyboardScreenProps) {
  // The footer is outside the scroll view but inside the padded box, so it stays put while the
  // body scrolls.
  return (
    <KeyboardAvoidingView style={props.style} behavior="padding" role={props.role}>
      <ScrollView
        contentContainerStyle={props.contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel={props.accessibilityLabel}
      >
        {props.children}
      </ScrollView>
      {props.footer}
    </KeyboardAvoidingView>
  );
}

export const {
  KeyboardAwareScroll,
  KeyboardScreen,
  KeyboardHost,
  useKeyboardShown,
}: KeyboardScroll = {
  KeyboardAwareScroll: AwareScroll,
  KeyboardScreen: AvoidingScreen,
  KeyboardHost: KeyboardProvider,
  useKeyboardShown: useKeyboardEvents,
} satisfies KeyboardScroll;
