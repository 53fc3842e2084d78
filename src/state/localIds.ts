/**
 * Local ids of queued items (action-queue entries and position points). An id is given when
 * the item is queued and names its outbox record on the device; it lives beside the item, not
 * in it, so no request to the site can ever carry it.
 */
export interface LocalMeta {
  id: string;
  /** Order of queueing: later items have larger numbers, also across restarts. */
  seq: number;
  /** When it was queued, in milliseconds since the Unix epoch. */
  queuedAt: number;
}

const metaOf = new WeakMap<object, LocalMeta>();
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
  const known = metaOf.get(item);
  if (known) return known;
  const seq = nextSeq(now);
  const meta = { id: `${seq.toString(36)}-${randomPart()}`, seq, queuedAt: now };
  metaOf.set(item, meta);
  return meta;
}

/** Records the id an item had when it was written to the device. */
export function restoreLocalId(item: object, meta: LocalMeta): void {
  metaOf.set(item, meta);
  seenSeq(meta.seq);
}

export function localMetaOf(item: object): LocalMeta | undefined {
  return metaOf.get(item);
}

export function localIdOf(item: object): string | undefined {
  return metaOf.get(item)?.id;
}
