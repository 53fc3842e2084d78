import type { Permissions } from './types';

// The browser asks for location itself and has no background tracking to explain.
export const permissions = {
  showBackgroundLocationAdvice: () => undefined,
} satisfies Permissions;
