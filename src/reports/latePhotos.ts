import { photoStore } from '../platform/photos';
import type { JournalRecord } from '../state/types';

import { withMedia, type MediaRecord } from './mediaRecord';
import type { PickTracker } from './usePhotoPick';

export interface LatePhotos {
  trackPick: PickTracker;
  /**
   * Takes a photo that came after the form was saved (it joins the saved journal) or closed
   * (it is let go); false when the form itself is to take it.
   */
  take(field: string, record: MediaRecord): boolean;
  /**
   * At the save: the journal as it will be once the photos still being prepared have joined
   * it; undefined when no pick is under way.
   */
  saved(journal: JournalRecord): Promise<JournalRecord> | undefined;
  /** The form closed without saving. */
  close(): void;
}

/** Photos still on their way when the journal is saved: the save never waits for them. */
export function createLatePhotos(): LatePhotos {
  let picks = 0;
  let closed = false;
  let pending: { journal: JournalRecord; resolve: (journal: JournalRecord) => void } | null = null;
  return {
    trackPick() {
      picks++;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        picks--;
        if (picks > 0 || !pending) return;
        const { journal, resolve } = pending;
        pending = null;
        resolve(journal);
      };
    },
    take(field, record) {
      if (pending) {
        const { journal } = pending;
        pending.journal = { ...journal, [field]: withMedia(journal[field], record) };
        return true;
      }
      if (!closed) return false;
      void photoStore.remove(record.uri).catch(() => undefined);
      return true;
    },
    saved(journal) {
      if (picks === 0) return undefined;
      return new Promise((resolve) => (pending = { journal, resolve }));
    },
    close() {
      closed = true;
    },
  };
}
