// The web file keeps its texts in the page's localStorage.
import { storage as memoryStorage } from './memory';
import { storageContract } from './storage.contract';

// The same map serves every test here; the contract's clear before each one empties it.
storageContract('memory', () => memoryStorage);
storageContract('web', async () => (await import('./index.web')).storage);

describe('web: the page keys of earlier builds', () => {
  it('reads and writes the keys MMKV kept, and leaves the page keys of others alone', async () => {
    // Takes the library's web build by its inner path, so that the earlier format is written by
    // MMKV itself and not imitated here.
    const { createMMKV } = await import('react-native-mmkv/lib/createMMKV/createMMKV.web');
    const { storage } = await import('./index.web');
    const earlier = createMMKV({ id: 'quillow' });
    earlier.set('@VudOvuririStorage:GeneralAppData', '{"kept":true}');
    window.localStorage.setItem('other-app', 'theirs');

    expect(await storage.getItem('@VudOvuririStorage:GeneralAppData')).toBe('{"kept":true}');
    await storage.setItem('USERNAME', 'sam');
    // The other direction: what the new code writes must be readable by MMKV under the same key.
    expect(earlier.getString('USERNAME')).toBe('sam');
    await storage.clear();
    expect(earlier.getAllKeys()).toEqual([]);
    // This key lacks the store's prefix, so clear passes over it.
    expect(window.localStorage.getItem('other-app')).toBe('theirs');
  });
});
