import type { Permissions } from './types';

// The browser asks for location itself and has no background tracking to explain; the web
// build shows no system notifications, so there is no permission to ask for.
export const permissions = {
  showBackgroundLocationAdvice: () => undefined,
  requestNotificationPermission: (_rationale) => Promise.resolve('granted' as const),
} satisfies Permissions;
