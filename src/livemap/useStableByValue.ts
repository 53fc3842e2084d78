import { useState } from 'react';

/**
 * The value as first given, for as long as each new one is equal to it: screens redraw on
 * every store change, and a new but equal list must not count as a change.
 */
export function useStableByValue<T>(value: T, equal: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(value);
  if (kept !== value && !equal(kept, value)) {
    // Remembered from this drawing on (React's pattern for state that follows a prop).
    setKept(value);
    return value;
  }
  return kept;
}
