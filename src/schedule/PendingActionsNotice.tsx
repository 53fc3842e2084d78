/*
 * Draws one line about a visit's waiting actions. `pendingNotice` decides from the count and the
 * two flags whether there is anything to say, its wording and its kind; the component maps the
 * kind to a look. The kind "tap" becomes a button that calls `clearActions`, and the others become
 * a status box that cannot be pressed.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { Icon } from '../controls/Icon';
import { focusRingStyle, useFocusRing } from '../controls/useFocusRing';

import { pendingNotice } from './pendingActions';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 6,
    borderRadius: 4,
    backgroundColor: '#FFF8E1',
    borderWidth: 1,
    borderColor: '#E0B84C',
  },
  tap: { minHeight: 44, backgroundColor: '#FFFFFF', borderColor: '#1A56DB' },
  text: { flexShrink: 1, fontSize: 13, color: '#5A4300' },
  tapText: { color: '#1A56DB' },
  compactText: { fontSize: 11 },
});

export interface PendingActionsNoticeProps {
  count: number;
  isNetworkConnected: boolean | null;
  Queue: boolean | null;
  clearActions: () => void;
  compact?: boolean;
}

/** The visit's queued actions: tap to sync online, a spinner while sending, a wait offline. */
export function PendingActionsNotice(props: PendingActionsNoticeProps) {
  const notice = pendingNotice(props.count, props.isNetworkConnected, props.Queue);
  // Hooks must run in the same order on every render, so this stays above the early return
  // although only the tap form uses it.
  const focus = useFocusRing();
  if (!notice) return null;
  if (notice.kind === 'tap') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={props.clearActions}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.box, styles.tap, focus.focused && focusRingStyle]}
      >
        <Icon name="refresh" size={14} color="#1A56DB" />
        <BaseText style={[styles.text, styles.tapText, props.compact && styles.compactText]}>
          {notice.text}
        </BaseText>
      </Pressable>
    );
  }
  // Any kind other than "tap" and "syncing" falls to the cloud icon.
  return (
    <View style={styles.box} role="status">
      {notice.kind === 'syncing' ? (
        <ActivityIndicator size="small" color="#5A4300" />
      ) : (
        <Icon name="cloud-upload" size={14} color="#5A4300" />
      )}
      <BaseText style={[styles.text, props.compact && styles.compactText]}>{notice.text}</BaseText>
    </View>
  );
}
