/*
 * Keeps picked photos as blobs in the browser's database and gives out a lasting key for each.
 * `keep` stores the picked bytes under a fresh name; `read` and `showable` turn the key back into
 * that name to find the blob, while inline addresses bypass the database. The `shown` map
 * remembers a photo's object address until `remove` revokes it.
 */
import { randomUUID } from '../uuid';

import { isInlineAddress, keptPhotoKey, keptPhotoName, newKeptPhotoName } from './keptPhotoKey';
import { deletePhoto, getPhoto, putPhoto } from './photoDatabase';
import type { PhotoStore } from './types';

// Object addresses to show kept photos from, made once per page life.
const shown = new Map<string, string>();

async function fetchBlob(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  // fetch resolves for a 404 as well; without this check the error page's body would be kept as
  // the photo.
  if (!answer.ok) throw new Error(`The photo could not be read (HTTP ${answer.status})`);
  return answer.blob();
}

function nameOf(uri: string): string {
  const name = keptPhotoName(uri);
  if (!name) throw new Error(`${uri} is not a photo kept on this device`);
  return name;
}

async function keptBlob(name: string): Promise<Blob> {
  const blob = await getPhoto(name);
  if (!blob) throw new Error(`The photo ${name} is no longer on this device`);
  return blob;
}

function forget(name: string): void {
  const address = shown.get(name);
  if (address) URL.revokeObjectURL(address);
  shown.delete(name);
}

export const photoStore = {
  keep: async (photo) => {
    const blob = await fetchBlob(photo.uri);
    const name = newKeptPhotoName(randomUUID());
    // Stored before the picked address is revoked: if the write fails, that address still works
    // for another try.
    await putPhoto(name, blob);
    // The picker's object address has served its purpose once the photo is kept.
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
    shown.set(name, URL.createObjectURL(blob));
    return { uri: keptPhotoKey(name) };
  },
  read: async (uri) => (isInlineAddress(uri) ? fetchBlob(uri) : keptBlob(nameOf(uri))),
  remove: async (uri) => {
    const name = keptPhotoName(uri);
    if (!name) return;
    forget(name);
    await deletePhoto(name);
  },
  showable: async (uri) => {
    if (isInlineAddress(uri)) return uri;
    const name = nameOf(uri);
    const known = shown.get(name);
    if (known) return known;
    const address = URL.createObjectURL(await keptBlob(name));
    shown.set(name, address);
    return address;
  },
} satisfies PhotoStore;
