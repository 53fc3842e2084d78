/*
 * Shows a day field with Go and Cancel while visible, and nothing otherwise. The field's text is
 * the panel's only state; each render turns it back into a date through fromDayText, which keeps
 * the time of day of the value passed in. Go and Enter report that date through onPick, Cancel and
 * Escape call onDismiss, and the owner must then clear visible to close the panel.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayText, fromDayText } from './sameTimeOfDay';
import type { DatePickerComponent, DatePickerProps } from './types';

const styles = StyleSheet.create({
  panel: {
    gap: 6,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderColor: '#D6D6D6',
  },
  label: { fontSize: 14, color: '#333333', fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    backgroundColor: '#f2f2f2',
  },
  go: { backgroundColor: '#1A56DB', borderColor: '#1A56DB' },
  refused: { opacity: 0.5 },
  active: { outlineColor: '#1A56DB', outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  buttonText: { fontSize: 15, color: '#333333' },
  goText: { color: '#FFFFFF', fontWeight: '600' },
});

/**
 * Later styles win, so go recolours the base button, and disabled then dims whichever colour it
 * has.
 */
function PanelButton(props: {
  text: string;
  onPress: () => void;
  go?: boolean;
  disabled?: boolean;
}) {
  const { text, onPress, go = false, disabled = false } = props;
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.button,
        go && styles.go,
        disabled && styles.refused,
        (pressed || focused) && styles.active,
      ]}
    >
      <Text style={[styles.buttonText, go && styles.goText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Plain CSS for the DOM input, which takes no StyleSheet styles; minWidth 0 lets it shrink in the
 * row beside the buttons.
 */
const inputStyle = {
  fontSize: 16,
  padding: '8px 10px',
  minHeight: 44,
  border: '1px solid #8A8A8A',
  borderRadius: 4,
  color: '#333333',
  background: '#FFFFFF',
  flexGrow: 1,
  minWidth: 0,
  fontFamily: 'OpenSans-Regular, system-ui, sans-serif',
};

// Typing into a date field reports a new day at every complete segment, so the day is taken
// only on Go (or Enter), not as it changes.
function Panel({ value, onPick, onDismiss }: Omit<DatePickerProps, 'visible'>) {
  // Read from value at mount only; a later value leaves the typed text alone.
  const [text, setText] = useState(() => dayText(value));
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => input.current?.focus(), []);

  // Null while the field is empty or holds no real day: 2023-02-30 rolls over to 2 March, so
  // fromDayText refuses it.
  const chosen = fromDayText(text, value);
  const pick = () => {
    // Enter does not pass through the disabled Go button, so the null check is needed here too.
    if (chosen) onPick(chosen);
  };
  return (
    <View style={styles.panel} role="group" aria-label="Go to date">
      <Text style={styles.label} nativeID="date-jump-label">
        Go to date
      </Text>
      <View style={styles.row}>
        <input
          ref={input}
          type="date"
          aria-labelledby="date-jump-label"
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') pick();
            if (event.key === 'Escape') onDismiss();
          }}
          style={inputStyle}
        />
        <PanelButton text="Go" go disabled={!chosen} onPress={pick} />
        <PanelButton text="Cancel" onPress={onDismiss} />
      </View>
    </View>
  );
}

// Mounted afresh at each opening, so it starts on the day it was opened on.
export const WebDatePicker = (({ visible, ...props }) =>
  visible ? <Panel {...props} /> : null) satisfies DatePickerComponent;
