/*
 * Draws one day of the schedule as a column. The visits are sorted against `now` and cut into
 * rows, where a row is either a block header or a visit card. Selection and pending counts stay
 * with the parent: the column looks up each row's check and count, and reports a header press
 * upward with the day's key and visits.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import type { Assignment } from '../state/types';

import { AssignmentCard, type AssignmentCardProps } from './AssignmentCard';
import { BlockHeader } from './BlockHeader';
import { pendingCountOf } from './pendingActions';
import { columnRows, dayKey, sameLocalDay, sortForColumn } from './scheduleDays';
import { scheduleText } from './scheduleText';
import { timeOfDayChecked, type Selection } from './selection';
import { useProgressiveCount } from './useProgressiveCount';

/** What every card of the column shares; each card adds its own visit, count and check. */
export type SharedCardProps = Omit<AssignmentCardProps, 'assignment' | 'pendingCount' | 'checked'>;

/**
 * `memo` compares these props by identity, so a parent that rebuilds `card`, `visits` or a
 * callback on each render makes the whole column draw again.
 */
export interface DayColumnProps {
  day: Date;
  /** The visits of the day, in the store's order. */
  visits: readonly Assignment[];
  /**
   * Used by both the sort and the today check; a new `Date` object, even for the same time, sorts
   * the rows again.
   */
  now: Date;
  selection: Selection;
  pendingCounts: ReadonlyMap<string, number>;
  card: SharedCardProps;
  onBlockPress: (key: string, block: string, dayVisits: readonly Assignment[]) => void;
  minHeight: number;
}

const styles = StyleSheet.create({
  column: { flex: 1, flexBasis: 0, minWidth: 0, paddingBottom: 12 },
  dayNumber: {
    alignSelf: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 18,
    color: '#333333',
  },
  empty: { marginHorizontal: 8, marginTop: 12, fontSize: 14, color: '#333333' },
});

/** One day: white for today, grey otherwise; its visits by time, sectioned by time block. */
export const DayColumn = memo(function DayColumn(props: DayColumnProps) {
  const { day, visits, now, selection } = props;
  const rows = useMemo(() => columnRows(sortForColumn(visits, now)), [visits, now]);
  // Only the first `drawn` rows are rendered. The "No visits" line tests `rows.length` instead, so
  // a column that is still filling up does not claim to be empty.
  const drawn = useProgressiveCount(rows.length);
  // Block checks are looked up by this key together with the block, since the same block can occur
  // on several days.
  const key = dayKey(day);
  const today = sameLocalDay(day, now);
  return (
    <View
      style={[
        styles.column,
        { minHeight: props.minHeight, backgroundColor: today ? '#FFFFFF' : '#c1c1c1' },
      ]}
      role="region"
      aria-label={day.toDateString()}
    >
      <BaseText style={[styles.dayNumber, scheduleText.bold]} aria-hidden>
        {day.getDate()}
      </BaseText>
      {rows.length === 0 ? <BaseText style={styles.empty}>No visits</BaseText> : null}
      {rows
        .slice(0, drawn)
        .map((row) =>
          row.kind === 'block' ? (
            <BlockHeader
              key={row.key}
              label={row.label}
              block={row.block}
              checked={timeOfDayChecked(selection, key, row.block)}
              onPress={() => props.onBlockPress(key, row.block, visits)}
            />
          ) : (
            <AssignmentCard
              key={row.key}
              {...props.card}
              assignment={row.visit}
              pendingCount={pendingCountOf(props.pendingCounts, row.visit)}
              checked={selection.assignmentChecks[row.visit.id] === true}
            />
          ),
        )}
    </View>
  );
});
