/*
 * Shows a pill with the text `elapsedText` makes from the check-in time and a ticking `now`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BaseText } from '../controls/BaseText';

import { elapsedText } from './cardTexts';

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: '#5c5c5c',
    color: '#FFFFFF',
    fontSize: 13,
    fontVariant: ['tabular-nums'],
  },
  compact: { fontSize: 11, paddingHorizontal: 5 },
});

/** The check-in time and the time since, redrawn every second from the clock. */
export function ElapsedTimeAssignment(props: { checkInTime: Date; compact?: boolean }) {
  const { checkInTime, compact = false } = props;
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list starts one timer per mount. It need not restart when `checkInTime`
  // changes, because the text is computed from the current prop at each render.
  useEffect(() => {
    // updateTimerStateAssignment: lives as long as the pill.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Without this the interval would go on firing after the pill is gone.
    return () => clearInterval(timer);
  }, []);
  return (
    <BaseText
      style={[styles.pill, compact && styles.compact]}
      accessibilityLabel={`Checked in ${elapsedText(checkInTime, now)}`}
    >
      {elapsedText(checkInTime, now)}
    </BaseText>
  );
}
