/*
 * Takes each UUID from expo-crypto, on the phone.
 */
import * as Crypto from 'expo-crypto';

import type { UuidSource } from './types';

export const { randomUUID } = {
  randomUUID: () => Crypto.randomUUID(),
} satisfies UuidSource;
