import { randomUUID as nodeRandomUUID } from 'node:crypto';

import type { UuidSource } from './types';

// expo-crypto's randomUUID gives undefined under jest, so tests use Node's.
export const { randomUUID } = {
  randomUUID: () => nodeRandomUUID(),
} satisfies UuidSource;
