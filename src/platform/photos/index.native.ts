import { Directory, File, Paths } from 'expo-file-system';

import { randomUUID } from '../uuid';

import { isInlineAddress, keptPhotoKey, keptPhotoName, newKeptPhotoName } from './keptPhotoKey';
import type { PhotoStore } from './types';

// A folder of its own in the documents directory: the picture cache's clean-ups list only
// the directory's files, never what is inside this folder.
const folder = () => new Directory(Paths.document, 'quillow-photos');

function keptFile(uri: string): File {
  const name = keptPhotoName(uri);
  if (!name) throw new Error(`${uri} is not a photo kept on this device`);
  return new File(folder(), name);
}

function existingFile(uri: string): File {
  const file = keptFile(uri);
  if (!file.exists) throw new Error(`The photo ${uri} is no longer on this device`);
  return file;
}

export const photoStore = {
  keep: async (photo) => {
    const directory = folder();
    directory.create({ idempotent: true, intermediates: true });
    const name = newKeptPhotoName(randomUUID());
    const source = new File(photo.uri);
    await source.copy(new File(directory, name));
    // The picker's copy sits in the cache; it is no longer needed.
    try {
      source.delete();
    } catch {
      // A file the app may not delete (a library original) stays where it is.
    }
    return { uri: keptPhotoKey(name) };
  },
  // React Native's form data uploads a file by its address.
  read: async (uri) => {
    if (isInlineAddress(uri)) return (await fetch(uri)).blob();
    if (keptPhotoName(uri)) return { uri: existingFile(uri).uri };
    // A device file queued before photos were kept (an older copy of the queue).
    if (uri.startsWith('file:') && new File(uri).exists) return { uri };
    throw new Error(`The photo ${uri} is no longer on this device`);
  },
  remove: async (uri) => {
    if (!keptPhotoName(uri)) return;
    const file = keptFile(uri);
    if (file.exists) file.delete();
  },
  showable: async (uri) => (isInlineAddress(uri) ? uri : existingFile(uri).uri),
} satisfies PhotoStore;
