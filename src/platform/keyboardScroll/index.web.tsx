/*
 * Fills the keyboard scroll contract with a plain ScrollView and a host that adds nothing around
 * its children.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardScroll, KeyboardScrollProps } from './types';

// The browser scrolls the focused input into view itself.
function PlainScroll({ bottomOffset: _bottomOffset, ...props }: KeyboardScrollProps) {
  // bottomOffset is taken out above, so it never reaches ScrollView, which has no such prop.
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

function NoHost({ children }: { children: ReactNode }) {
  return children;
}

export const { KeyboardAwareScroll, KeyboardHost }: KeyboardScroll = {
  KeyboardAwareScroll: PlainScroll,
  KeyboardHost: NoHost,
} satisfies KeyboardScroll;
