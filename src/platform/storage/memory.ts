import type { KeyValueStore } from './types';

/** In-memory double of the device store; `contents` lets tests look inside. */
export const contents = new Map<string, string>();

export const storage = {
  getItem: (key) => Promise.resolve(contents.get(key) ?? null),
  setItem: (key, value) => {
    contents.set(key, value);
    return Promise.resolve();
  },
  removeItem: (key) => {
    contents.delete(key);
    return Promise.resolve();
  },
  clear: () => {
    contents.clear();
    return Promise.resolve();
  },
} satisfies KeyValueStore;
