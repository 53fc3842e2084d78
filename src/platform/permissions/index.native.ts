import type { Permissions } from './types';

// iOS words its own location prompt; there is nothing to explain beforehand.
export const permissions = {
  showBackgroundLocationAdvice: () => undefined,
} satisfies Permissions;
