import { useEffect, useState } from 'react';

/** Rows drawn with the first frame: enough to fill a phone screen. */
export const FIRST_ROWS = 8;
// A card costs a few milliseconds to draw on a slow phone: a frame's few keep every task short.
const ROWS_PER_FRAME = 4;

/**
 * How many of `total` rows to draw: the first screenful at once, the rest a few per frame
 * after it, so the first paint costs the same for a day of 10 visits or of 100.
 */
export function useProgressiveCount(total: number): number {
  const [count, setCount] = useState(FIRST_ROWS);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((drawn) => drawn + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}
