import { DateTime } from 'luxon';

/** The site writes and expects wall-clock times of this zone. */
export const SERVER_ZONE = 'America/New_York';

export const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const SERVER_DAY = 'yyyy-MM-dd';

/** The stand-in's clock: real time, optionally started at a given instant, and movable by tests. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Moves the clock forward (or back) by whole seconds. */
  advance(seconds: number): void;
  /** Restarts the clock at an instant (it then moves on with real time). */
  restartAt(at: number): void;
  /** The current instant in the server's zone. */
  zoned(): DateTime;
}

export type NowOption = Date | number | (() => Date | number);

export function createClock(now?: NowOption): Clock {
  const base = (): number => {
    if (typeof now === 'function') return Number(now());
    return Date.now();
  };
  // A fixed start moves on with real time, so tokens still expire and ts values still differ.
  const startOffset = now === undefined || typeof now === 'function' ? 0 : Number(now) - Date.now();
  let offset = startOffset;
  return {
    now: () => base() + offset,
    advance(seconds) {
      offset += seconds * 1000;
    },
    restartAt(at) {
      offset = at - base();
    },
    zoned() {
      return DateTime.fromMillis(base() + offset, { zone: SERVER_ZONE });
    },
  };
}

/** Reads a server wall-clock text ("YYYY-MM-DD HH:mm:ss") as an instant of the server's zone. */
export function parseServerTime(text: string): DateTime | null {
  const parsed = DateTime.fromFormat(text, SERVER_DATE_TIME, { zone: SERVER_ZONE });
  return parsed.isValid ? parsed : null;
}
