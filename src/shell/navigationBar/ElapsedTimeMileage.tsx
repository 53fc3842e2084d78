import { useEffect, useState } from 'react';

import { time } from '../../state/time';

import { CountBadge, ELAPSED_FILL } from './CountBadge';

/** The time worked since `startTime` (whole Unix seconds), as the clock shows it. */
export function elapsedText(startTime: number, now = Date.now()): string {
  return time.formatHoursMinutesCounter(Math.max(0, Math.floor(now / 1000) - startTime));
}

/** The time worked, over the clock icon; drawn anew every second. */
export function ElapsedTimeMileage({ startTime }: { startTime: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // "updateTimerStateMileage": one tick a second while the badge is shown.
    const updateTimerStateMileage = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(updateTimerStateMileage);
  }, []);
  return <CountBadge text={elapsedText(startTime, now)} fill={ELAPSED_FILL} />;
}
