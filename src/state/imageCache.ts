import { files } from '../platform/files';
import { randomUUID } from '../platform/uuid';

export const IMAGE_PREFIX = 'quillow-image-';

/** Downloads a picture into a new file of the documents directory; completes with its address. */
export async function downloadAppImage(url: string): Promise<string> {
  const { path } = await files.downloadToDocuments(url, `${IMAGE_PREFIX}${randomUUID()}.jpg`);
  return files.fileUri(path);
}

/** Removes every downloaded picture of the app. */
export async function removeAllAppImages(): Promise<void> {
  const entries = await files.listDocuments();
  await Promise.all(
    entries
      .filter((entry) => entry.isFile && entry.path.includes('quillow-image'))
      .map((entry) => files.removeFile(entry.path)),
  );
}

/**
 * Removes the files of the documents directory that some listed address does not name;
 * with no address listed nothing goes.
 */
export async function removeOldAppImagesWithExclusions(
  keep: readonly (string | null | undefined)[],
): Promise<void> {
  const addresses = keep.filter((item): item is string => Boolean(item));
  if (addresses.length === 0) return;
  const entries = await files.listDocuments();
  await Promise.all(
    entries
      .filter((entry) => entry.isFile && addresses.some((address) => !address.includes(entry.path)))
      .map((entry) => files.removeFile(entry.path)),
  );
}
