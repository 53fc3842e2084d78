/*
 * Draws one queued alert as a card and reports which button was pressed, leaving the button's own
 * action and the closing of the alert to the caller. The alert's data decides the layout: the
 * number of buttons picks a row or a column, and a missing message drops both its text and the
 * reference to it. The card keeps no state, so what it shows follows from its props, apart from
 * the pressed and focused look that each button supplies.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressArea } from '../pressArea';

import type { QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

interface Props {
  alert: QueuedAlert;
  onPress(button: AlertButton): void;
  /** Receives each button's element, in order, for focus handling. */
  buttonRef?(index: number): Ref<View>;
}

/** The dialog box of one alert: title, message and a row (or column) of buttons. */
export function AlertCard({ alert, onPress, buttonRef }: Props) {
  // Two buttons share a row; a third switches to a column, so a length of 2 gives false and 3
  // gives true.
  const stacked = alert.buttons.length > 2;
  // Built from the alert's id so that the card's label points at its own title, even with another
  // alert's card in the page.
  const titleId = `quillow-alert-title-${alert.id}`;
  const messageId = `quillow-alert-message-${alert.id}`;
  return (
    <View
      role="alertdialog"
      aria-modal
      accessibilityViewIsModal
      aria-labelledby={titleId}
      aria-describedby={alert.message ? messageId : undefined}
      style={styles.card}
    >
      <View style={styles.texts}>
        <Text nativeID={titleId} id={titleId} role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={messageId} id={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
      </View>
      <View style={stacked ? styles.column : styles.row}>
        {alert.buttons.map((button, index) => (
          <PressArea
            key={`${index}-${button.text}`}
            ref={buttonRef?.(index)}
            accessibilityLabel={button.text}
            onPress={() => onPress(button)}
            style={({ pressed, focused }) => [
              styles.button,
              stacked && styles.buttonStacked,
              index > 0 && (stacked ? styles.buttonBelow : styles.buttonBeside),
              (pressed || focused) && styles.buttonActive,
            ]}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'cancel' && styles.cancelText,
                button.style === 'destructive' && styles.destructiveText,
              ]}
            >
              {button.text}
            </Text>
          </PressArea>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the line above the buttons and the dividers between them. The first button draws none,
 * since its container already has the top line.
 */
const LINE = '#d6d6da';

/**
 * In a row, flex 1 gives the buttons equal widths. buttonStacked comes later in the style array
 * and overrides it with 0, so stacked buttons take their height from their content, at least 44.
 */
const styles = StyleSheet.create({
  card: {
    width: '80%',
    maxWidth: 300,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  texts: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 16, gap: 6 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#111111' },
  message: { fontSize: 14, lineHeight: 19, textAlign: 'center', color: '#333333' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: LINE },
  column: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: LINE },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 10 },
  buttonBeside: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: LINE },
  buttonStacked: { flex: 0 },
  buttonBelow: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: LINE },
  buttonActive: { backgroundColor: '#e9e9ee' },
  buttonText: { fontSize: 17, color: '#0054b8' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#b42318' },
});
