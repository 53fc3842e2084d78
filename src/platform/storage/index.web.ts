import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

// MMKV's web build keeps values in localStorage under its own prefix. It refuses an
// encryption key, so the web copy is not protected storage (see README).
const mmkv = createMMKV({ id: 'quillow' });

export const storage = {
  getItem: (key) => Promise.resolve(mmkv.getString(key) ?? null),
  setItem: (key, value) => {
    mmkv.set(key, value);
    return Promise.resolve();
  },
  removeItem: (key) => {
    mmkv.remove(key);
    return Promise.resolve();
  },
  clear: () => {
    mmkv.clearAll();
    return Promise.resolve();
  },
} satisfies KeyValueStore;
