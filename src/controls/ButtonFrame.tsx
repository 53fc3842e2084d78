import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { frameStyle, isRefused } from './buttonLook';
import type { ButtonLookProps } from './buttonLook';
import { useFocusRing } from './useFocusRing';

interface ButtonFrameProps extends ButtonLookProps {
  accessibilityLabel: string | undefined;
  children: ReactNode;
}

/** The touchable area of both buttons: underlay while held, refusal while busy, focus ring. */
export function ButtonFrame(props: ButtonFrameProps) {
  const { onPress, loading = false, accessibilityLabel, accessibilityHint, testID } = props;
  const refused = isRefused(props);
  const focus = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      // aria-* rather than accessibilityState: the web build maps only these to the page.
      aria-disabled={refused}
      aria-busy={loading}
      disabled={refused}
      onPress={refused ? undefined : () => onPress()}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={({ pressed }) => frameStyle(props, pressed && !refused, focus.focused)}
      testID={testID}
    >
      {props.children}
    </Pressable>
  );
}
