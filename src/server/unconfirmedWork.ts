import { queuedAtOf } from '../state/localIds';
import type { OutboxRecord } from '../state/outboxRecords';
import type { AppThunk } from '../state/store';
import { runtimeOf, type StoreRuntime } from '../state/storeRuntime';

/** Why work queued while a sign-in was under way waits for its user to send or discard it. */
export const UNCONFIRMED_REASON = 'Queued while a sign-in did not complete';

function heldFor(record: OutboxRecord, owner: string): OutboxRecord {
  // Positions have no hold: they are the user's route, sent with their next batch.
  const held = record.kind === 'entry' ? { reason: UNCONFIRMED_REASON, at: Date.now() } : null;
  return { ...record, owner, tentative: null, held: record.held ?? held };
}

/**
 * A sign-in failed after work was queued under it, before the site confirmed anyone. That
 * work goes back to the user confirmed before in this run when it was theirs (they stayed
 * signed in on the screen, as while acting as another user); otherwise it is kept for the
 * user it was queued under, or the one before, held until they send or discard it. None of
 * it stays without an owner.
 */
export function settleUnconfirmedWork(): AppThunk<void> {
  return (_dispatch, getState) => {
    const runtime = runtimeOf(getState);
    for (const id of runtime.unconfirmed) {
      const record = runtime.outbox.records.get(id);
      if (!record || record.owner !== null) continue;
      const { lastOwner } = runtime;
      if (lastOwner !== null && lastOwner === record.tentative) {
        runtime.outbox.put({ ...record, owner: lastOwner, tentative: null });
      } else if (record.tentative !== null || lastOwner !== null) {
        runtime.outbox.put(heldFor(record, record.tentative ?? (lastOwner as string)));
      }
    }
    runtime.unconfirmed.clear();
  };
}

/**
 * Work an earlier run queued under `owner` before the site confirmed them (the app ended
 * during the sign-in) is theirs now, held until they send or discard it: the record as
 * claimed, or null when it is not such work. (Another tab's sign-in under way settles its
 * own.)
 */
export function claimedIfEarlier(
  runtime: StoreRuntime,
  record: OutboxRecord,
  owner: string,
): OutboxRecord | null {
  if (record.owner !== null || record.tentative !== owner) return null;
  if (queuedAtOf(record) >= runtime.startedAt) return null;
  const claimed = heldFor(record, owner);
  runtime.outbox.put(claimed);
  return claimed;
}
