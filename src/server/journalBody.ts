import { buildIdentity } from '../config/buildIdentity';
import { photoStore } from '../platform/photos';
import type { PhotoStore } from '../platform/photos/types';
import type { QueueEntry } from '../state/types';

import { fieldText } from './queueRequests';

const PART_LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const PHOTO_FIELDS = new Set(['v_photos_array', 'v_photos']);
const PLAIN_JPEG_NAME = /^[A-Za-z0-9_-]+\.jpg$/;
// An empty `csend` is how the site is asked to e-mail the client: it must travel.
const SENT_WHEN_EMPTY = new Set(['csend']);

/** Reads a photo of the device for the upload. */
export type PhotoReader = PhotoStore['read'];

// The photo store keeps a journal's photos until the site has the journal.
const keptPhoto: PhotoReader = (uri) => photoStore.read(uri);

export function photoPartName(random: () => number = Math.random): string {
  let name = 'photo_';
  for (let i = 0; i < 20; i++) name += PART_LETTERS[Math.floor(random() * PART_LETTERS.length)];
  return name;
}

/** The uploaded file's name: its own, else the address's last segment when a plain ".jpg". */
export function photoFileName(photo: { uri: string; fileName?: unknown }): string | undefined {
  if (typeof photo.fileName === 'string' && photo.fileName !== '') return photo.fileName;
  const segment = photo.uri.split('/').pop() ?? '';
  return PLAIN_JPEG_NAME.test(segment) ? segment : undefined;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

function isPhotoRecord(value: unknown): value is { uri: string; fileName?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

async function appendPhotos(form: FormData, value: unknown, readPhoto: PhotoReader) {
  if (!Array.isArray(value)) {
    const name = photoPartName();
    form.append(name, 'None');
    form.append(name, fieldText(value) ?? '');
    return;
  }
  for (const photo of value) {
    if (!isPhotoRecord(photo)) continue;
    const name = photoPartName();
    if (photo.uri.includes('http')) {
      form.append(name, photo.uri);
      continue;
    }
    const bytes = await readPhoto(photo.uri);
    form.append(name, 'None');
    const fileName = photoFileName(photo);
    if (!(bytes instanceof Blob)) {
      // React Native's form data uploads a file given as its address, name and type.
      const file = { uri: bytes.uri, name: fileName ?? 'photo.jpg', type: 'image/jpeg' };
      form.append(name, file as unknown as Blob);
      continue;
    }
    const file = new Blob([bytes], { type: 'image/jpeg' });
    if (fileName === undefined) form.append(name, file);
    else form.append(name, file, fileName);
  }
}

/**
 * The multipart body of a journal entry: its fields in order (the build and the queue
 * length just before `v_visit`), then its photos. Fails when a device photo cannot be read,
 * so that the entry stays queued.
 */
export async function buildJournalBody(
  entry: QueueEntry,
  queueLength: number,
  readPhoto: PhotoReader = keptPhoto,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(entry)) {
    if (PHOTO_FIELDS.has(name) || (isEmpty(value) && !SENT_WHEN_EMPTY.has(name))) continue;
    if (name === 'v_visit') {
      form.append('build', buildIdentity.build);
      form.append('aql', String(queueLength));
    }
    form.append(name, fieldText(value) ?? '');
  }
  for (const [name, value] of Object.entries(entry)) {
    if (PHOTO_FIELDS.has(name)) await appendPhotos(form, value, readPhoto);
  }
  return form;
}
