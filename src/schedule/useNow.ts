import { useEffect, useState } from 'react';

/** The time now, taken again every minute: which column is today, what sorts last today. */
export function useNow(everyMs = 60000): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
