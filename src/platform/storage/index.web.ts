import type { KeyValueStore } from './types';

// The page's localStorage, under the prefix MMKV's web build used ("quillow\"), so what
// earlier builds kept is found. Not protected storage (see README). A full localStorage
// throws on a write: the async functions turn that into a failed operation.
const PREFIX = 'quillow\\';

// A page refused its localStorage (a browser setting) keeps its texts for its own life.
function pageStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & {
  keys(): string[];
} {
  try {
    const local = window.localStorage;
    return {
      getItem: (key) => local.getItem(key),
      setItem: (key, value) => local.setItem(key, value),
      removeItem: (key) => local.removeItem(key),
      keys: () => Object.keys(local),
    };
  } catch {
    const kept = new Map<string, string>();
    return {
      getItem: (key) => kept.get(key) ?? null,
      setItem: (key, value) => void kept.set(key, value),
      removeItem: (key) => void kept.delete(key),
      keys: () => [...kept.keys()],
    };
  }
}

let page: ReturnType<typeof pageStorage> | null = null;
const local = () => (page ??= pageStorage());

/** The app's own keys, without the prefix. */
const ownKeys = () =>
  local()
    .keys()
    .filter((key) => key.startsWith(PREFIX))
    .map((key) => key.slice(PREFIX.length));

export const storage = {
  getItem: async (key) => local().getItem(PREFIX + key),
  setItem: async (key, value) => local().setItem(PREFIX + key, value),
  removeItem: async (key) => local().removeItem(PREFIX + key),
  getAllWithPrefix: async (prefix) => {
    const found: [string, string][] = [];
    for (const key of ownKeys()) {
      if (!key.startsWith(prefix)) continue;
      const value = local().getItem(PREFIX + key);
      if (value !== null) found.push([key, value]);
    }
    return found;
  },
  clear: async () => {
    for (const key of ownKeys()) local().removeItem(PREFIX + key);
  },
  clearExcept: async (keepPrefix) => {
    for (const key of ownKeys()) if (!key.startsWith(keepPrefix)) local().removeItem(PREFIX + key);
  },
} satisfies KeyValueStore;
