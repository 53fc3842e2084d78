import { storage } from '../platform/storage';

import { newRecord, ownerKeyFor, type OutboxKind, type OutboxRecord } from './outboxRecords';
import { readStateCopy } from './stateCopy';
import { GENERAL_APP_DATA_KEY } from './storageKeys';
import type { SessionState } from './types';

/** Before the outbox, the queues lived in the tree's copy: they move over, once, by `put`. */
export async function moveCopyQueues(put: (record: OutboxRecord) => void): Promise<void> {
  const text = await storage.getItem(GENERAL_APP_DATA_KEY).catch(() => null);
  if (!text) return;
  let session: SessionState;
  try {
    session = readStateCopy(text).session;
  } catch {
    return; // the restore reports a copy that is no tree
  }
  // An older copy holds its user as written then, confirmed or not.
  const owner = ownerKeyFor(session);
  const move = (kind: OutboxKind, items: readonly OutboxRecord['item'][]) => {
    for (const item of items) put(newRecord(kind, item, owner));
  };
  move('entry', session.assignmentActionQueue);
  move('visitPoint', session.locationQueue);
  move('mileagePoint', session.mileageLocationQueue);
}
