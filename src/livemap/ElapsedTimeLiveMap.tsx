/*
 * Draws a small badge with the visit's duration, which elapsedOf works out from the two check
 * times and a clock value held in state. While the result says In Progress, an interval refreshes
 * that clock value each second and so redraws the text; in other states no timer runs.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { readableFill } from '../controls/contrast';
import { openSansBold } from '../controls/useAppFonts';

import { elapsedOf } from './liveMapFigures';

export interface ElapsedTimeLiveMapProps {
  checkInTime: unknown;
  checkOutTime: unknown;
}

const styles = StyleSheet.create({
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  running: { backgroundColor: readableFill('#3bafda') },
  done: { backgroundColor: readableFill('#666') },
  text: { color: '#FFFFFF', fontSize: 13, fontFamily: openSansBold, fontWeight: 'bold' },
});

/** How long the visit has lasted; counts on every second while it runs. */
export function ElapsedTimeLiveMap({ checkInTime, checkOutTime }: ElapsedTimeLiveMapProps) {
  const [now, setNow] = useState(() => Date.now());
  const elapsed = elapsedOf(checkInTime, checkOutTime, now);
  const running = elapsed?.state === 'In Progress';

  // Depends on the running flag and not on now, so one interval serves the whole run instead of
  // being rebuilt at each tick. The cleanup stops it when the visit ends or the badge unmounts.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);

  // Must stay below the hooks, which React needs in the same order at every render.
  if (!elapsed) return null;
  return (
    <View style={[styles.badge, running ? styles.running : styles.done]}>
      <BaseText style={styles.text} role="timer">
        {elapsed.text}
      </BaseText>
    </View>
  );
}
