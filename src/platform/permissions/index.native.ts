import { OneSignal } from 'react-native-onesignal';

import type { Permissions } from './types';

// iOS words its own location prompt; there is nothing to explain beforehand. Its
// notification question is the push service's: the push library shows the system's prompt
// (in the system's words; once answered, iOS tells the answer without asking again).
export const permissions = {
  showBackgroundLocationAdvice: () => undefined,
  requestNotificationPermission: async (_rationale) =>
    (await OneSignal.Notifications.requestPermission(false)) ? 'granted' : 'denied',
} satisfies Permissions;
