import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** Alerts waiting to be shown, one at a time, oldest first. */
export function createAlertQueue() {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = (next: readonly QueuedAlert[]) => {
    alerts = next;
    for (const listener of [...listeners]) listener();
  };
  const remove = (alert: QueuedAlert) => changed(alerts.filter((queued) => queued !== alert));

  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: (): QueuedAlert | null => alerts[0] ?? null,
    show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const alert: QueuedAlert = {
        id: nextId++,
        title,
        message,
        buttons: buttons?.length ? buttons : [{ text: 'OK' }],
        cancelable: options?.cancelable ?? false,
      };
      changed([...alerts, alert]);
      return alert;
    },
    // The alert closes before the button's action runs, so the action may show another.
    press(alert: QueuedAlert, button: AlertButton): void {
      remove(alert);
      button.onPress?.();
    },
    /** Escape or a tap outside: the cancel button's action, else a plain close if allowed. */
    dismiss(alert: QueuedAlert): void {
      const cancel = alert.buttons.find((button) => button.style === 'cancel');
      if (cancel) this.press(alert, cancel);
      else if (alert.cancelable) remove(alert);
    },
    clear(): void {
      changed([]);
    },
  };
}
