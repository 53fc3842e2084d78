// The browser's lasting home for kept photos: one IndexedDB store of blobs by file name.
// IndexedDB rather than Cache Storage: a service worker's clean-up of old caches never
// touches it, and it needs no secure context.
const DATABASE = 'quillow-photos';
const STORE = 'photos';

let opening: Promise<IDBDatabase> | null = null;

function openVersion(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The photo store did not open'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('This browser keeps no files for the app (no IndexedDB)'));
  }
  opening ??= openVersion()
    .then((database) => {
      if (database.objectStoreNames.contains(STORE)) return database;
      // A database of this name without the store (made by someone else): add the store.
      const next = database.version + 1;
      database.close();
      return openVersion(next);
    })
    .catch((error: unknown) => {
      opening = null;
      throw error;
    });
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    // Settled when the transaction is, so a written photo is on disk before keep resolves.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('The photo store failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The photo store failed'));
  });
}

export const putPhoto = (name: string, blob: Blob) =>
  run('readwrite', (store) => store.put(blob, name)).then(() => undefined);

export const getPhoto = (name: string) =>
  run<unknown>('readonly', (store) => store.get(name)).then((value) =>
    value instanceof Blob ? value : null,
  );

export const deletePhoto = (name: string) =>
  run('readwrite', (store) => store.delete(name)).then(() => undefined);
