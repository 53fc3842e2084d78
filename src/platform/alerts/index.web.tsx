import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import type { AlertDialogProps } from './AlertDialog';
import { createAlertQueue } from './alertQueue';
import type { AlertButton, Alerts } from './types';

// React Native's Alert does nothing on the web, so alerts are drawn in the page, one at a
// time (AlertDialog). The dialog's code is its own file, fetched when the app says so
// (`prepareAlerts`, once the first screen is up) or at the first alert: a confirmation asked
// for soon after, perhaps with the signal gone, finds it there.
const queue = createAlertQueue();

let Layer: ComponentType<AlertDialogProps> | null = null;
let loading: Promise<void> | null = null;

function loadLayer(): Promise<void> {
  loading ??= import('./AlertDialog').then(
    (dialog) => {
      Layer = dialog.AlertLayer;
    },
    () => {
      // Not fetched (offline before the app's files were kept): the next alert tries again.
      loading = null;
    },
  );
  return loading;
}

// An alert waiting for code that could not be fetched asks again this often.
const RETRY_MS = 2000;

function WebAlertHost() {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const [, setLoaded] = useState(Layer !== null);
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (!alert || Layer) return;
    let open = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    void loadLayer().then(() => {
      if (!open) return;
      if (Layer) setLoaded(true);
      // Still not fetched: the alert stays first in line, and its code is asked for again.
      else retry = setTimeout(() => setTries((n) => n + 1), RETRY_MS);
    });
    return () => {
      open = false;
      clearTimeout(retry);
    };
  }, [alert, tries]);
  // One pair per alert: the dialog's focus handling starts once for each.
  const onPress = useCallback(
    (button: AlertButton) => alert && queue.press(alert, button),
    [alert],
  );
  const onDismiss = useCallback(() => alert && queue.dismiss(alert), [alert]);
  if (!alert || !Layer) return null;
  return <Layer key={alert.id} alert={alert} onPress={onPress} onDismiss={onDismiss} />;
}

const alerts = {
  showAlert: (title, message, buttons, options) => {
    queue.show(title, message, buttons, options);
  },
  prepareAlerts: () => void loadLayer(),
  AlertHost: WebAlertHost,
} satisfies Alerts;

export const { showAlert, prepareAlerts, AlertHost }: Alerts = alerts;
