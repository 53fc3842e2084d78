import { photoStore } from '../platform/photos';
import { assignLocalId } from '../state/localIds';
import type { QueueEntry } from '../state/types';

import { apiClient, UPLOAD_TIMEOUT_MS } from './apiClient';
import { buildJournalBody, type PhotoReader } from './journalBody';
import { UnreadablePhotoError } from './queueAnswers';
import { buildQueueRequest, devicePhotosOf } from './queueRequests';

/** Sends one queued entry to the site at `origin`; the failure comes back as it is. */
export async function send(
  entry: QueueEntry,
  origin: string,
  queueLength: number,
  readPhoto: PhotoReader | undefined,
): Promise<unknown> {
  // The entry's local id is its identity at the site, the same on every send.
  const request = buildQueueRequest(entry, origin, assignLocalId(entry).id);
  // The queue weighs each failure itself: it wants the failure, not an empty completion.
  if (request.kind === 'journal') {
    let body: FormData;
    try {
      body = await buildJournalBody(entry, queueLength, readPhoto);
    } catch (error) {
      throw new UnreadablePhotoError(error);
    }
    return apiClient.post(request.url, body, { passFailures: true, timeout: UPLOAD_TIMEOUT_MS });
  }
  if (request.kind === 'positions') {
    return apiClient.post(request.url, request.body, { passFailures: true });
  }
  return apiClient.get(request.url, { passFailures: true });
}

/**
 * The site has the journal (or it was discarded): its photos on the device are not needed any
 * more, except those a journal still queued carries too (a later save of the same journal).
 */
export function removeDevicePhotos(entry: QueueEntry, queue: readonly QueueEntry[]): void {
  const photos = devicePhotosOf(entry);
  if (photos.length === 0) return;
  const stillQueued = new Set(
    queue.filter((other) => other !== entry).flatMap((other) => devicePhotosOf(other)),
  );
  for (const uri of photos) {
    if (!stillQueued.has(uri)) photoStore.remove(uri).catch(() => undefined);
  }
}
