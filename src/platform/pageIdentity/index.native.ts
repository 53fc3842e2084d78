import type { PageIdentity } from './types';

// A phone app's name, icon and colours are those of its build.
export const pageIdentity = {
  show: (_look) => undefined,
} satisfies PageIdentity;
