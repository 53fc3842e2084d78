/**
 * Local ids of queued items (action-queue entries and position points). An id is given when
 * the item is queued and names its outbox record on the device; it lives beside the item, not
 * in it, so the item's own fields never carry it. A request adds an entry's id once, as the
 * entry's identity at the site (`app_entry_id`, the same on every send).
 */
export interface LocalMeta {
  id: string;
  /**
   * Order of queueing: later items have larger numbers, also across restarts. It is the time
   * of queueing in microseconds since the Unix epoch, or a little more (`queuedAtOf`).
   */
  seq: number;
}

/** When an item was queued, in milliseconds since the Unix epoch. */
export const queuedAtOf = (meta: LocalMeta) => Math.floor(meta.seq / 1000);

// An id lives as long as its item does: nothing here keeps an item of an ended store alive.
const metaOf = new WeakMap<object, LocalMeta>();
// The look-ups of items an outbox read back from the device, by each open outbox: a restore
// of thousands fills no WeakMap (see `RestoredIds`). An outbox lets its look-up go when it
// closes.
const restoredIds = new Set<RestoredIds>();

/** Finds the local ids of items an outbox read back from the device. */
export interface RestoredIds {
  get(item: object): LocalMeta | undefined;
}

/** Makes the ids of items read from the device known; the returned function forgets them. */
export function registerRestoredIds(ids: RestoredIds): () => void {
  restoredIds.add(ids);
  return () => restoredIds.delete(ids);
}
let lastSeq = 0;

/**
 * The next queueing order: the clock in microseconds, or one more than the last, so that the
 * order holds within a run and, unless the clock goes back, against what an earlier run queued.
 */
export function nextSeq(now = Date.now()): number {
  lastSeq = Math.max(now * 1000, lastSeq + 1);
  return lastSeq;
}

/** Orders later queueing after items restored from the device. */
export function seenSeq(seq: number): void {
  if (seq > lastSeq) lastSeq = seq;
}

function randomPart(): string {
  return Math.floor(Math.random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0');
}

/** Gives the item a new local id, unless it has one. */
export function assignLocalId(item: object, now = Date.now()): LocalMeta {
  const known = localMetaOf(item);
  if (known) return known;
  const seq = nextSeq(now);
  const meta = { id: `${seq}-${randomPart()}`, seq };
  metaOf.set(item, meta);
  return meta;
}

/**
 * Records the id an item has on the device (`seenSeq` orders later queueing after it). The
 * outbox hands its record in, which carries the id: one object per item.
 */
export function restoreLocalId(item: object, meta: LocalMeta): void {
  metaOf.set(item, meta);
}

/** The item's record is gone: so is its id. */
export function forgetLocalId(item: object): void {
  metaOf.delete(item);
}

export function localMetaOf(item: object): LocalMeta | undefined {
  const meta = metaOf.get(item);
  if (meta !== undefined || restoredIds.size === 0) return meta;
  for (const ids of restoredIds) {
    const restored = ids.get(item);
    if (restored !== undefined) return restored;
  }
  return undefined;
}

export function localIdOf(item: object): string | undefined {
  return localMetaOf(item)?.id;
}
