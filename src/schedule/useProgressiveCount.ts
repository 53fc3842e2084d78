import { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

// A card, or a block's header with the card under it, is seldom shorter on a phone: the rows
// of the first frame fill the screen, and the first frame costs no more than it shows.
const ROW_HEIGHT = 170;
const ROWS_PER_FRAME = 6;

/** Rows drawn with the first frame: enough to fill a screen of `height`. */
function firstRows(height: number): number {
  return Math.max(Math.ceil(height / ROW_HEIGHT), 1);
}

/**
 * How many of `total` rows to draw: the first screenful at once, the rest a few per frame
 * after it (a card costs a few milliseconds to draw on a slow phone), so the first paint
 * costs the same for a day of 10 visits or of 100 and no task runs long. Each step is a
 * transition: its drawing yields to the browser, and only its commit is one piece.
 */
export function useProgressiveCount(total: number): number {
  const { height } = useWindowDimensions();
  const [count, setCount] = useState(() => firstRows(height));
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setCount((drawn) => drawn + ROWS_PER_FRAME)),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}
