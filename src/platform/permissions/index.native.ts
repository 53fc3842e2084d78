import type { Permissions } from './types';

// iOS words its own location prompt; there is nothing to explain beforehand. Its
// notification prompt belongs to the push service, so there is nothing to ask here.
export const permissions = {
  showBackgroundLocationAdvice: () => undefined,
  requestNotificationPermission: (_rationale) => Promise.resolve('granted' as const),
} satisfies Permissions;
