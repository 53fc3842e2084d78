import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { KeyboardScreenProps, KeyboardScroll, KeyboardScrollProps } from './types';

// The browser scrolls the focused input into view itself, and has no keyboard that takes
// taps: a box that scrolls is all a form needs. It draws what react-native-web's vertical
// scroll view draws, without that view's touch handling (which the first screen would load).
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});

function PlainScroll({ style, contentContainerStyle, testID, children }: KeyboardScrollProps) {
  return (
    <View style={[styles.scroll, style]} testID={testID}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

function PlainScreen(props: KeyboardScreenProps) {
  return (
    <View style={props.style} role={props.role}>
      <View style={styles.scroll} aria-label={props.accessibilityLabel}>
        <View style={props.contentContainerStyle}>{props.children}</View>
      </View>
      {props.footer}
    </View>
  );
}

function NoHost({ children }: { children: ReactNode }) {
  return children;
}

export const {
  KeyboardAwareScroll,
  KeyboardScreen,
  KeyboardHost,
  useKeyboardShown,
}: KeyboardScroll = {
  KeyboardAwareScroll: PlainScroll,
  KeyboardScreen: PlainScreen,
  KeyboardHost: NoHost,
  useKeyboardShown: () => false,
} satisfies KeyboardScroll;
