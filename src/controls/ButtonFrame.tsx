/*
 * Turns the shared button props into one pressable area, asking isRefused once and applying the
 * answer to the disabled state, the press handler and the pressed look alike.
 */
import type { ReactNode } from 'react';

import { PressArea } from '../platform/pressArea';

import { frameStyle, isRefused } from './buttonLook';
import type { ButtonLookProps } from './buttonLook';

interface ButtonFrameProps extends ButtonLookProps {
  /**
   * Required yet possibly undefined, so each caller has to pass a decision about the spoken name.
   */
  accessibilityLabel: string | undefined;
  children: ReactNode;
}

/** The touchable area of both buttons: underlay while held, refusal while busy, focus ring. */
export function ButtonFrame(props: ButtonFrameProps) {
  const { onPress, loading = false, accessibilityLabel, accessibilityHint, testID } = props;
  const refused = isRefused(props);
  return (
    <PressArea
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-busy={loading}
      disabled={refused}
      onPress={refused ? undefined : () => onPress()}
      style={({ pressed, focused }) => frameStyle(props, pressed && !refused, focused)}
      testID={testID}
    >
      {props.children}
    </PressArea>
  );
}
