import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import type { AlertDialogProps } from './AlertDialog';
import { createAlertQueue } from './alertQueue';
import type { AlertButton, Alerts } from './types';

// React Native's Alert does nothing on the web, so alerts are drawn in the page, one at a
// time (AlertDialog). The dialog's code is fetched once the page is idle, or when the first
// alert comes, whichever is first: the first screen does not wait for it.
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

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 0);

function WebAlertHost() {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const [, setLoaded] = useState(Layer !== null);
  useEffect(() => {
    whenIdle(() => void loadLayer());
  }, []);
  useEffect(() => {
    if (!alert || Layer) return;
    let open = true;
    void loadLayer().then(() => open && setLoaded(Layer !== null));
    return () => {
      open = false;
    };
  }, [alert]);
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
  AlertHost: WebAlertHost,
} satisfies Alerts;

export const { showAlert, AlertHost }: Alerts = alerts;
