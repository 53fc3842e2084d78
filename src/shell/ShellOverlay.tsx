import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fullscreen } from '../controls/styles';
import { addBackPressListener } from '../platform/backHandler';
import { useFocusTrap } from '../platform/focusTrap';

export interface ShellOverlayProps {
  /** What screen readers call the dialog. */
  label: string;
  /** Escape on the web; the back button is not a way out. */
  onEscape?: () => void;
  /**
   * The back button does nothing while the overlay is shown. Off for an overlay holding a
   * page, whose own history takes the button.
   */
  holdBack?: boolean;
  /** What the held back button does, when it does anything. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dialog over the whole shell, on a screen dimmed with 50 % black. */
export function ShellOverlay({
  label,
  onEscape,
  holdBack = true,
  onBack,
  style,
  children,
}: ShellOverlayProps) {
  const sheet = useRef<View>(null);
  useFocusTrap(sheet, true, onEscape);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (!holdBack) return undefined;
    return addBackPressListener(() => {
      back.current?.();
      return true;
    });
  }, [holdBack]);
  return (
    <View style={styles.dim}>
      <View
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={[styles.sheet, style]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...fullscreen,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.3)',
  },
});
