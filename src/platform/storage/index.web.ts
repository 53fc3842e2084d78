// The web build of createMMKV alone: the package's index brings its React hooks along, into
// the first script.
import { createMMKV } from 'react-native-mmkv/lib/createMMKV/createMMKV.web';

import { entriesWithPrefix } from './mmkvEntries';
import type { KeyValueStore } from './types';

// MMKV's web build keeps values in localStorage under its own prefix. It refuses an
// encryption key, so the web copy is not protected storage (see README). A full
// localStorage throws on a write: the async functions turn that into a failed operation.
const mmkv = createMMKV({ id: 'quillow' });

export const storage = {
  getItem: async (key) => mmkv.getString(key) ?? null,
  setItem: async (key, value) => {
    mmkv.set(key, value);
  },
  removeItem: async (key) => {
    mmkv.remove(key);
  },
  getAllWithPrefix: async (prefix) => entriesWithPrefix(mmkv, prefix),
  clear: async () => {
    mmkv.clearAll();
  },
  clearExcept: async (keepPrefix) => {
    for (const key of mmkv.getAllKeys()) if (!key.startsWith(keepPrefix)) mmkv.remove(key);
  },
} satisfies KeyValueStore;
