import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside (Android) or Escape (web) dismisses the alert without a button. */
  cancelable?: boolean;
}

/** Alert dialogs. Without buttons an alert has one "OK" that just closes it. */
export interface Alerts {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /**
   * Fetches what showing an alert needs, where that is code of its own (the web), so that an
   * alert asked for later, perhaps without a signal, shows at once.
   */
  prepareAlerts(): void;
  /** Mounted once at the root; shows the alerts where the platform has no dialog of its own. */
  AlertHost: ComponentType;
}
