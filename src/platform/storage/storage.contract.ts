/*
 * Defines the tests that each platform's key-value store runs through its own opener. They go
 * through the store's own methods alone, so they hold for any backing. Each test opens a store and
 * clears it first, since an opener may return one that still holds the texts of the test before.
 */
import type { KeyValueStore } from './types';

// Keys as the app writes them: the outbox's records under one prefix, the rest beside it.
const OUTBOX = '@VudOvuririStorage:Outbox:';
const TREE = '@VudOvuririStorage:GeneralAppData';

/** What every key-value store promises its callers, whichever platform holds the texts. */
export function storageContract(name: string, open: () => KeyValueStore | Promise<KeyValueStore>) {
  describe(`${name}: key-value store`, () => {
    let store: KeyValueStore;
    beforeEach(async () => {
      store = await open();
      await store.clear();
    });

    it('gives back exactly the text written under a key, and null for a key never written', async () => {
      // The text mixes an emoji outside the basic Unicode plane with escaped quotes and an escaped
      // newline, so a store that re-encodes or trims it would fail.
      const copy = JSON.stringify({ note: 'Fed 2 cats 🐈, "Mo" hid\nunder the bed', n: 1.5 });
      await store.setItem(TREE, copy);
      await store.setItem(`${OUTBOX}meta`, '');

      expect(await store.getItem(TREE)).toBe(copy);
      expect(await store.getItem(`${OUTBOX}meta`)).toBe('');
      expect(await store.getItem(`${OUTBOX}missing`)).toBeNull();
    });

    it('keeps the last text written, and forgets a removed key', async () => {
      await store.setItem('USERNAME', 'sam');
      await store.setItem('USERNAME', 'alex');
      expect(await store.getItem('USERNAME')).toBe('alex');

      await store.removeItem('USERNAME');
      // Removing a key that is already gone must succeed quietly.
      await store.removeItem('USERNAME');
      expect(await store.getItem('USERNAME')).toBeNull();
    });

    it('lists the keys under a prefix with their texts, and nothing else', async () => {
      await store.setItem(`${OUTBOX}1`, '{"do":"sitter_arrived"}');
      await store.setItem(`${OUTBOX}2`, '{"do":"sitter_completed"}');
      await store.setItem(TREE, '{}');
      await store.setItem('@VudOvuririStorage:DamagedOutbox:3', 'x');

      const found = await store.getAllWithPrefix(OUTBOX);
      // Sorted because the store promises no order.
      expect(found.sort()).toEqual([
        [`${OUTBOX}1`, '{"do":"sitter_arrived"}'],
        [`${OUTBOX}2`, '{"do":"sitter_completed"}'],
      ]);
      expect(await store.getAllWithPrefix('@Nothing:')).toEqual([]);
    });

    it('clears everything, or everything but the unsent work under a prefix', async () => {
      await store.setItem(`${OUTBOX}1`, 'entry');
      await store.setItem(TREE, '{}');
      await store.setItem('USERNAME', 'sam');

      // Of the three keys, the outbox record alone starts with the kept prefix; the tree and the
      // user name go.
      await store.clearExcept(OUTBOX);
      expect(await store.getAllWithPrefix('')).toEqual([[`${OUTBOX}1`, 'entry']]);

      await store.clear();
      expect(await store.getAllWithPrefix('')).toEqual([]);
    });

    it('holds a state copy of a busy day (a few hundred kilobytes) whole', async () => {
      // The 2000 visits make 22,902 characters of JSON, and eight copies about 183,000. The
      // repeated text is no longer valid JSON, which is fine for a store that treats values as
      // plain text.
      const copy = JSON.stringify({ visits: Array.from({ length: 2000 }, (_, id) => ({ id })) });
      await store.setItem(TREE, copy.repeat(8));
      expect(await store.getItem(TREE)).toBe(copy.repeat(8));
    });
  });
}
