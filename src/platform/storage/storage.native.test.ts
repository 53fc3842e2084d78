import type * as SecureStoreModule from 'expo-secure-store';
import type * as MMKVModule from 'react-native-mmkv';

import { loadAfresh } from '../../testing/loadAfresh';

import { storageContract } from './storage.contract';

import type * as StorageModule from './index';

// MMKV keeps a Map of its own under Jest; the Keychain / Keystore is a small map here, and
// the store's opening is watched for the key it is given.
const mockKeychain = new Map<string, { value: string; options: unknown }>();
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual<object>('expo-secure-store'),
  getItemAsync: (key: string) => Promise.resolve(mockKeychain.get(key)?.value ?? null),
  setItemAsync: (key: string, value: string, options: unknown) => {
    mockKeychain.set(key, { value, options });
    return Promise.resolve();
  },
}));
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof MMKVModule>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

const { createMMKV } = jest.requireMock<{ createMMKV: jest.Mock }>('react-native-mmkv');

const freshApp = () => loadAfresh(() => jest.requireActual<typeof StorageModule>('./index'));

storageContract('phone', () => freshApp().storage);

describe('phone: where the texts are kept', () => {
  beforeEach(() => {
    mockKeychain.clear();
    createMMKV.mockClear();
  });

  it('opens an encrypted store whose key is made once and kept in this device only', async () => {
    await freshApp().storage.getItem('USERNAME');
    await freshApp().storage.getItem('USERNAME');

    const [kept] = [...mockKeychain.values()];
    expect(mockKeychain.size).toBe(1);
    expect(kept?.value).toMatch(/^[0-9a-f]{32}$/);
    const SecureStore = jest.requireActual<typeof SecureStoreModule>('expo-secure-store');
    expect(kept?.options).toEqual({
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    // A restart reads the same key: the texts written before stay readable.
    expect(createMMKV.mock.calls).toEqual([
      [{ id: 'quillow', encryptionKey: kept?.value, encryptionType: 'AES-256' }],
      [{ id: 'quillow', encryptionKey: kept?.value, encryptionType: 'AES-256' }],
    ]);
  });
});
