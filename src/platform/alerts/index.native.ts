import { Alert } from 'react-native';

import type { Alerts } from './types';

const alerts = {
  showAlert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  // The system draws the dialogs; there is nothing to fetch or mount.
  prepareAlerts: () => undefined,
  AlertHost: () => null,
} satisfies Alerts;

export const { showAlert, prepareAlerts, AlertHost }: Alerts = alerts;
