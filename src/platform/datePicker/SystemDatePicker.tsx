import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerComponent, DatePickerProps } from './types';

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, padding: 10 },
  action: { fontSize: 17, color: '#1A56DB' },
});

// Android's picker is a dialog that reports one choice or a dismissal; iOS shows its calendar
// in a sheet, where every tap is a change, so the day is taken on Go.
function IosDatePicker({ value, onPick, onDismiss }: DatePickerProps) {
  // Mounted only while shown, so each opening starts on `value`.
  const [pending, setPending] = useState(value);
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.dim}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={pending}
            mode="date"
            display="inline"
            onValueChange={(_event, date) => setPending(date)}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={onDismiss}>
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onPick(pending)}>
              <Text style={styles.action}>Go</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const SystemDatePicker = ((props) => {
  if (!props.visible) return null;
  if (Platform.OS === 'ios') return <IosDatePicker {...props} />;
  // A dialog the system could not open (no activity) counts as closed, so the app does not
  // wait on a picker that is not there.
  return (
    <DateTimePicker
      value={props.value}
      mode="date"
      is24Hour
      onValueChange={(_event, date) => props.onPick(date)}
      onDismiss={props.onDismiss}
      onError={props.onDismiss}
    />
  );
}) satisfies DatePickerComponent;
