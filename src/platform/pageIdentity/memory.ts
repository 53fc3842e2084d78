import type { PageIdentity, PageLook } from './types';

/** Test double: the last look shown. */
export let shownLook: PageLook | null = null;

export const pageIdentity = {
  show: (look) => {
    shownLook = look;
  },
} satisfies PageIdentity;
