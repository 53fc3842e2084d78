import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { entriesWithPrefix } from './mmkvEntries';
import type { KeyValueStore } from './types';

// The state copy holds the OAuth tokens, so it lives in an encrypted MMKV instance. Its key
// is made once and kept in the Keychain / Keystore; secure-store alone caps values at 2 KB.
const KEY_NAME = 'quillow.storage.key';

let instance: Promise<MMKV> | null = null;

async function openStore(): Promise<MMKV> {
  let key = await SecureStore.getItemAsync(KEY_NAME);
  if (!key) {
    const bytes = Crypto.getRandomBytes(16);
    key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    await SecureStore.setItemAsync(KEY_NAME, key, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  }
  return createMMKV({ id: 'quillow', encryptionKey: key, encryptionType: 'AES-256' });
}

function store(): Promise<MMKV> {
  instance ??= openStore();
  return instance;
}

export const storage = {
  async getItem(key) {
    return (await store()).getString(key) ?? null;
  },
  async setItem(key, value) {
    (await store()).set(key, value);
  },
  async removeItem(key) {
    (await store()).remove(key);
  },
  async getAllWithPrefix(prefix) {
    return entriesWithPrefix(await store(), prefix);
  },
  async clear() {
    (await store()).clearAll();
  },
  async clearExcept(keepPrefix) {
    const mmkv = await store();
    for (const key of mmkv.getAllKeys()) if (!key.startsWith(keepPrefix)) mmkv.remove(key);
  },
} satisfies KeyValueStore;
