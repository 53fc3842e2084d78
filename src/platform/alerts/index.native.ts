import { Alert } from 'react-native';

import type { Alerts } from './types';

const alerts = {
  showAlert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  // The system draws the dialogs; there is nothing to mount.
  AlertHost: () => null,
} satisfies Alerts;

export const { showAlert, AlertHost }: Alerts = alerts;
