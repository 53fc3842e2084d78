import type { KeyValueStore } from './types';

/** In-memory double of the device store; `contents` lets tests look inside. */
export const contents = new Map<string, string>();

/**
 * Faults tests can switch on: a full store refuses every write, as a full localStorage does,
 * with a failed operation ("reject") or, as a store that breaks its contract, by throwing
 * at the call ("throw").
 */
export const storageFaults: { refuseWrites: false | 'reject' | 'throw' } = { refuseWrites: false };

const full = () => new Error('QuotaExceededError: the device store is full');

export const storage = {
  getItem: async (key) => contents.get(key) ?? null,
  setItem: (key, value) => {
    if (storageFaults.refuseWrites === 'throw') throw full();
    if (storageFaults.refuseWrites === 'reject') return Promise.reject(full());
    contents.set(key, value);
    return Promise.resolve();
  },
  removeItem: async (key) => {
    contents.delete(key);
  },
  getAllWithPrefix: async (prefix) => {
    const found: [string, string][] = [];
    for (const entry of contents) if (entry[0].startsWith(prefix)) found.push(entry);
    return found;
  },
  clear: async () => {
    contents.clear();
  },
  clearExcept: async (keepPrefix) => {
    for (const key of [...contents.keys()]) if (!key.startsWith(keepPrefix)) contents.delete(key);
  },
} satisfies KeyValueStore;
