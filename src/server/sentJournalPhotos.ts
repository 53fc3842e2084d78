import { photoStore } from '../platform/photos';
import type { QueueEntry } from '../state/types';

function photoAddresses(entry: QueueEntry): string[] {
  if (entry.do !== 'add' && entry.do !== 'update') return [];
  const photos = entry.v_photos_array;
  if (!Array.isArray(photos)) return [];
  return photos.flatMap((photo: unknown) => {
    const uri = (photo as { uri?: unknown } | null)?.uri;
    return typeof uri === 'string' ? [uri] : [];
  });
}

/**
 * Once the site has a journal, the photos kept for it leave the device, except those that
 * a journal still queued carries too (a later save of the same journal).
 */
export async function removeSentJournalPhotos(
  entry: QueueEntry,
  queue: readonly QueueEntry[],
): Promise<void> {
  const sent = photoAddresses(entry);
  if (sent.length === 0) return;
  const stillQueued = new Set(queue.filter((other) => other !== entry).flatMap(photoAddresses));
  // The store leaves addresses it did not keep (photos on the site) alone.
  const removals = sent.filter((uri) => !stillQueued.has(uri)).map((uri) => photoStore.remove(uri));
  await Promise.allSettled(removals);
}
