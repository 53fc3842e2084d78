import type { MMKV } from 'react-native-mmkv';

/** The keys of the MMKV instance that start with `prefix`, with their texts. */
export function entriesWithPrefix(mmkv: MMKV, prefix: string): [string, string][] {
  const found: [string, string][] = [];
  for (const key of mmkv.getAllKeys()) {
    if (!key.startsWith(prefix)) continue;
    const value = mmkv.getString(key);
    if (value !== undefined) found.push([key, value]);
  }
  return found;
}
