import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AlertCard } from './AlertCard';
import { createAlertQueue, type QueuedAlert } from './alertQueue';
import type { Alerts } from './types';

// React Native's Alert does nothing on the web, so alerts are drawn in the page: one at a
// time, as a modal dialog over the app. Focus moves into it and stays there (Tab cycles
// the buttons), Enter or Space press the focused button, Escape dismisses it like the
// back button would; focus returns where it was when the dialog closes.
const queue = createAlertQueue();

function defaultButtonIndex(alert: QueuedAlert): number {
  const index = alert.buttons.findLastIndex((button) => button.style !== 'destructive');
  return Math.max(index, 0);
}

function Dialog({ alert }: { alert: QueuedAlert }) {
  const buttons = useRef<(HTMLElement | null)[]>([]);

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    buttons.current[defaultButtonIndex(alert)]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        queue.dismiss(alert);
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
      document.removeEventListener('keydown', onKeyDown, true);
      if (previous?.isConnected) previous.focus();
    };
  }, [alert]);

  return (
    <View style={styles.overlay}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        tabIndex={-1}
        onPress={() => {
          if (alert.cancelable) queue.dismiss(alert);
        }}
      />
      <AlertCard
        alert={alert}
        onPress={(button) => queue.press(alert, button)}
        buttonRef={(index) => (element) => {
          buttons.current[index] = element as unknown as HTMLElement | null;
        }}
      />
    </View>
  );
}

// In a modal of its own: opened after any other modal (a form, the live map), it lies above
// it. The dialog is drawn once the modal is the active one, so the focus it takes is not
// taken back by the trap of the modal below. Escape is the dialog's own (above).
function AlertModal({ alert }: { alert: QueuedAlert }) {
  const [active, setActive] = useState(false);
  return (
    <Modal
      transparent
      animationType="none"
      onShow={() => setActive(true)}
      onRequestClose={() => undefined}
    >
      {active ? <Dialog alert={alert} /> : <View style={styles.overlay} />}
    </Modal>
  );
}

function WebAlertHost() {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return alert ? <AlertModal key={alert.id} alert={alert} /> : null;
}

const styles = StyleSheet.create({
  overlay: {
    // react-native-web knows "fixed": the dialog covers the page wherever the host sits.
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});

const alerts = {
  showAlert: (title, message, buttons, options) => {
    queue.show(title, message, buttons, options);
  },
  AlertHost: WebAlertHost,
} satisfies Alerts;

export const { showAlert, AlertHost }: Alerts = alerts;
