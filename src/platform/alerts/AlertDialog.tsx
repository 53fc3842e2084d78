import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { AlertCard } from './AlertCard';
import type { QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

// The web's alert, drawn in the page as a modal dialog over the app. Focus moves into it and
// stays there (Tab cycles the buttons), Enter or Space press the focused button, Escape
// dismisses it like the back button would; focus returns where it was when it closes.

export interface AlertDialogProps {
  alert: QueuedAlert;
  onPress(button: AlertButton): void;
  onDismiss(): void;
}

function defaultButtonIndex(alert: QueuedAlert): number {
  const index = alert.buttons.findLastIndex((button) => button.style !== 'destructive');
  return Math.max(index, 0);
}

// react-native-web hands a click handler to the page; React Native's types do not name it.
function backdropClick(alert: QueuedAlert, onDismiss: () => void): ViewProps {
  const onClick = () => {
    if (alert.cancelable) onDismiss();
  };
  return { onClick } as unknown as ViewProps;
}

function Dialog({ alert, onPress, onDismiss }: AlertDialogProps) {
  const buttons = useRef<(HTMLElement | null)[]>([]);

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    // Focus inside the dialog is the dialog's: the focus trap of a modal below (a form, the
    // live map) listens on the document and would take it back.
    const keepFocus = (event: FocusEvent) => {
      const inside = buttons.current.some((button) => button?.contains(event.target as Node));
      if (inside) event.stopImmediatePropagation();
    };
    window.addEventListener('focus', keepFocus, true);
    buttons.current[defaultButtonIndex(alert)]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onDismiss();
      } else if (event.key === 'Tab') {
        const focusable = buttons.current.filter((button): button is HTMLElement => !!button);
        if (!focusable.length) return;
        event.preventDefault();
        const at = focusable.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        focusable[(at + step + focusable.length) % focusable.length]?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('focus', keepFocus, true);
      document.removeEventListener('keydown', onKeyDown, true);
      if (previous?.isConnected) previous.focus();
    };
  }, [alert, onDismiss]);

  return (
    <View style={styles.overlay}>
      {/* A tap beside the card dismisses a cancelable alert; Escape does it from the keyboard. */}
      <View style={StyleSheet.absoluteFill} {...backdropClick(alert, onDismiss)} />
      <AlertCard
        alert={alert}
        onPress={onPress}
        buttonRef={(index) => (element) => {
          buttons.current[index] = element as unknown as HTMLElement | null;
        }}
      />
    </View>
  );
}

// Drawn at the end of the page, above the modals (forms, the live map) that the app draws
// there too, whichever opened first.
export function AlertLayer(props: AlertDialogProps) {
  const [layer] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(<Dialog {...props} />, layer);
}

const styles = StyleSheet.create({
  overlay: {
    // react-native-web knows "fixed": the dialog covers the page wherever the host sits.
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Above the modals of react-native-web (9999).
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
