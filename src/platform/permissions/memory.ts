import type { Permissions } from './types';

/** Test double: counts the advice shown, as the Android build would show it. */
export const permissionsState = { locationAdviceShown: 0 };

export const permissions = {
  showBackgroundLocationAdvice: () => {
    permissionsState.locationAdviceShown += 1;
  },
} satisfies Permissions;
