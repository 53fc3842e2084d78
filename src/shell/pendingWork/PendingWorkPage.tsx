/*
 * Lists the entries still waiting to reach the site, read from the store through a selector with
 * its own equality test, so the page redraws when something it shows has changed. A row turns its
 * entry into text with the helpers and, if the entry is held, offers to retry or discard it by
 * dispatching with the entry's local id. Rows change nothing themselves: the store changes, the
 * selector gives a new list, and the page follows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BaseText } from '../../controls/BaseText';
import { Button } from '../../controls/Button';
import { ModalHeader } from '../../controls/ModalHeader';
import { fontColor } from '../../controls/theme';
import { showAlert } from '../../platform/alerts';
import {
  discardHeldEntry,
  retryHeldEntry,
  selectPendingWork,
  type PendingWorkItem,
} from '../../server/pendingWork';
import type { AppDispatch } from '../../state/store';
import type { StateTree } from '../../state/types';
import { ShellOverlay } from '../ShellOverlay';

import { entriesText, pendingDetails, pendingWhat } from './pendingWorkText';

function PendingRow({ item }: { item: PendingWorkItem }) {
  const dispatch = useDispatch<AppDispatch>();
  const what = pendingWhat(item);
  // The text is empty when both the visit and the queue time are null, and the line is then left
  // out. Whether the time carries a date is decided at the moment of drawing.
  const details = pendingDetails(item);
  // Discarding loses the entry for good, so it asks first and dispatches from the alert's
  // destructive button alone. Retry loses nothing and dispatches at once.
  const discard = () =>
    showAlert(
      'Discard this entry?',
      `"${what}" will never reach the site.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Discard',
          style: 'destructive',
          onPress: () => void dispatch(discardHeldEntry(item.localId)),
        },
      ],
      { cancelable: true },
    );
  return (
    <View style={styles.row} role="listitem">
      <BaseText style={styles.what}>{what}</BaseText>
      {details ? <BaseText style={styles.details}>{details}</BaseText> : null}
      {item.held ? (
        <>
          <BaseText style={styles.held}>Not sent: {item.held.reason}</BaseText>
          <View style={styles.actions}>
            <Button
              text="Retry"
              withBorder
              style={styles.action}
              accessibilityLabel={`Retry ${what}`}
              onPress={() => void dispatch(retryHeldEntry(item.localId))}
            />
            <Button
              text="Discard"
              withBorder
              style={styles.action}
              accessibilityLabel={`Discard ${what}`}
              onPress={discard}
            />
          </View>
        </>
      ) : (
        <BaseText style={styles.details}>Waiting to be sent</BaseText>
      )}
    </View>
  );
}

/**
 * Compares the fields a row draws, plus the id its actions use. A field newly shown in the row
 * must be added here too, or a change in it alone would leave the old text on screen. An entry
 * that becomes held goes from an undefined reason to a text, so its buttons appear.
 */
function sameItem(a: PendingWorkItem, b: PendingWorkItem | undefined): boolean {
  return (
    b !== undefined &&
    a.localId === b.localId &&
    a.what === b.what &&
    a.visitId === b.visitId &&
    a.queuedAt === b.queuedAt &&
    a.held?.reason === b.held?.reason
  );
}

/** Lists of unsent work are equal when their items are: the list itself is built anew. */
export function samePendingWork(
  a: readonly PendingWorkItem[],
  b: readonly PendingWorkItem[],
): boolean {
  // Items are compared by position, so the same entries in another order count as a change. The
  // length test comes first, because every() on a shorter first list would miss entries added at
  // the end of the second.
  return a.length === b.length && a.every((item, index) => sameItem(item, b[index]));
}

/** The work not yet sent to the site, oldest first; held entries can be retried or dropped. */
export function PendingWorkPage({ onClose }: { onClose: () => void }) {
  // With the default comparison by reference, a newly built list would redraw the page after
  // unrelated store changes; this test lets the previous list stand while its content is the same.
  const items = useSelector(selectPendingWork, samePendingWork);
  const color_1 = useSelector((state: StateTree) => state.session.color_1);
  return (
    <ShellOverlay
      label="Waiting to be sent"
      onEscape={onClose}
      onBack={onClose}
      style={styles.sheet}
    >
      <ModalHeader title="Waiting to be sent" session={{ color_1 }} onClose={onClose} />
      <BaseText style={styles.summary}>
        {items.length === 0
          ? 'Everything has been sent.'
          : `${entriesText(items.length)} will be sent when the site can be reached.`}
      </BaseText>
      <ScrollView style={styles.list} role="list">
        {items.map((item) => (
          <PendingRow key={item.localId} item={item} />
        ))}
      </ScrollView>
    </ShellOverlay>
  );
}

/**
 * The sheet stops growing at 600, and the list does not stretch to fill it, so a few entries leave
 * a short sheet.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: 600 },
  summary: { padding: 14, fontSize: 14, color: fontColor },
  list: { flexGrow: 0 },
  row: { paddingHorizontal: 14, paddingVertical: 10, borderTopWidth: 1, borderColor: '#e5e5e5' },
  what: { fontSize: 16, fontWeight: '600', color: fontColor },
  details: { fontSize: 13, color: '#595959', marginTop: 2 },
  held: { fontSize: 13, color: '#b42318', marginTop: 4 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  action: { minWidth: 90 },
});
