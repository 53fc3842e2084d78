import { isInlineAddress, keptPhotoKey, keptPhotoName, newKeptPhotoName } from './keptPhotoKey';
import type { PhotoStore } from './types';

/**
 * Test double: kept photos are blobs in a map. Picked addresses are read with fetch, so
 * tests pick data addresses (real JPEG bytes, which the stand-in checks).
 */
const kept = new Map<string, Blob>();
/** Every address `remove` was asked for, in order. */
export const removedPhotos: string[] = [];
let failures: Error[] = [];
let counter = 0;

/** The lasting addresses of the photos kept now. */
export function keptPhotos(): string[] {
  return [...kept.keys()].map(keptPhotoKey);
}

/** The next `keep` fails with this error. */
export function failNextKeep(error = new Error('The device is full')): void {
  failures.push(error);
}

/** A kept photo disappears behind the app's back (the system cleared its files). */
export function loseKeptPhoto(uri: string): void {
  const name = keptPhotoName(uri);
  if (name) kept.delete(name);
}

export function resetPhotos(): void {
  kept.clear();
  removedPhotos.length = 0;
  failures = [];
}

// Data addresses are read here: not every test environment's fetch reads them.
function dataBlob(uri: string): Blob | null {
  const match = /^data:([^;,]*)(;base64)?,([^#]*)/.exec(uri);
  if (!match) return null;
  const [, type = '', base64, body = ''] = match;
  const bytes = base64 ? Buffer.from(body, 'base64') : Buffer.from(decodeURIComponent(body));
  return new Blob([bytes], { type });
}

async function fetchBlob(uri: string): Promise<Blob> {
  const inline = dataBlob(uri);
  if (inline) return inline;
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The photo could not be read (HTTP ${answer.status})`);
  return answer.blob();
}

function keptBlob(uri: string): Blob {
  const name = keptPhotoName(uri);
  const blob = name ? kept.get(name) : undefined;
  if (!blob) throw new Error(`The photo ${uri} is no longer on this device`);
  return blob;
}

export const photoStore = {
  keep: async (photo) => {
    const failure = failures.shift();
    if (failure) throw failure;
    const blob = await fetchBlob(photo.uri);
    const name = newKeptPhotoName(`memory-${++counter}`);
    kept.set(name, blob);
    return { uri: keptPhotoKey(name) };
  },
  read: async (uri) => (isInlineAddress(uri) ? fetchBlob(uri) : keptBlob(uri)),
  remove: async (uri) => {
    removedPhotos.push(uri);
    const name = keptPhotoName(uri);
    if (name) kept.delete(name);
  },
  showable: async (uri) => {
    if (isInlineAddress(uri)) return uri;
    keptBlob(uri);
    return `file:///memory/photos/${keptPhotoName(uri)}`;
  },
} satisfies PhotoStore;
