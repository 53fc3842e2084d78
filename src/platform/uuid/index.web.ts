/*
 * Takes each UUID from the browser's Web Crypto, which has randomUUID only in secure contexts.
 */
import type { UuidSource } from './types';

export const { randomUUID } = {
  randomUUID: () => globalThis.crypto.randomUUID(),
} satisfies UuidSource;
