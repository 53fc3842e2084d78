/*
 * Draws the dialog a clocked-in user sees, with the time worked, an editable note and the ways out
 * of it. The component holds no state of its own: the note, the start time and every action come
 * in as props, while the site's colour and font come from the session in the store. The buttons
 * pass control back to the parent, and the ways of closing differ in whether the note is saved
 * first.
 */
import { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { BaseText } from '../../controls/BaseText';
import { BaseTextArea } from '../../controls/BaseTextArea';
import { Button } from '../../controls/Button';
import { ButtonWithIcon } from '../../controls/ButtonWithIcon';
import { Icon } from '../../controls/Icon';
import { ModalHeader } from '../../controls/ModalHeader';
import { borderForFill, fontColor, shiftLightness } from '../../controls/theme';
import { useSiteTypeface } from '../../controls/useSiteTypeface';
import type { StateTree } from '../../state/types';
import { elapsedText } from '../navigationBar/ElapsedTimeMileage';
import { ShellOverlay } from '../ShellOverlay';

export interface TimerModalProps {
  /**
   * The parent owns the text: each edit goes out through setTimerNote and comes back through this
   * prop, so the field shows a change only once the parent has stored it.
   */
  timerNote: string;
  /** The clock-in time in Unix seconds. */
  mileageStartTime: number | null;
  setTimerModalVisible: (visible: boolean) => void;
  goToTimesheet: () => void;
  clockOut: () => void;
  setTimerNote: (note: string) => void;
  /**
   * Takes no argument, so the parent saves the note it holds itself, not a text handed over by the
   * dialog.
   */
  saveTimerNote: () => void;
}

/** The clock-in time as the dialog says it, in the device's zone: "9:05am". */
export function sinceText(start: number): string {
  // The format gives a 12-hour time without a leading zero and an upper-case AM or PM, which is
  // then lowered: 13:05 becomes "1:05pm".
  return DateTime.fromSeconds(start).toFormat('h:mma').toLowerCase();
}

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; compared by reference
 * it would look changed after every store update. An empty colour falls back as a missing one
 * does, because of the || operator.
 */
const selectLook = (state: StateTree) => ({
  color_1: state.session.color_1 || fontColor,
  siteFont: state.session.site_font,
});

/** The clock-in/out dialog: the time worked, the timesheet note, the timesheet, clock out. */
export function TimerModal(props: TimerModalProps) {
  const look = useSelector(selectLook, shallowEqual);
  // With null or 0 the dialog still opens, but the elapsed time is blank and the "since" line is
  // left out.
  const start = props.mileageStartTime;
  // Closes without saving. Escape and the header's close control use it alone, while the Close and
  // Timesheet buttons call saveTimerNote before it.
  const hide = () => props.setTimerModalVisible(false);
  const font = useSiteTypeface(look.siteFont);
  return (
    <ShellOverlay label="Clock In/Out" onEscape={hide}>
      <ModalHeader
        title="Clock In/Out"
        session={{ color_1: shiftLightness(look.color_1, -14) }}
        onClose={hide}
        closeLabel="Close without saving the note"
        titleFont={font}
      />
      <View style={styles.body}>
        <View style={styles.status}>
          <Icon name="clock-o" size={36} color={fontColor} />
          <View style={styles.statusTexts}>
            <BaseText style={[styles.statusText, font]}>
              {'\u00a0Clocked in for'}
              {'\n '}
              <BaseText style={styles.bold}>{start ? elapsedText(start) : ''}</BaseText>
            </BaseText>
            {start ? (
              <BaseText style={[styles.since, font]}>(since {sinceText(start)})</BaseText>
            ) : null}
          </View>
        </View>
        <BaseTextArea
          value={props.timerNote}
          onChangeText={props.setTimerNote}
          placeholder="Timesheet Note"
          placeholderTextColor="#767676"
          accessibilityLabel="Timesheet Note"
          style={styles.note}
        />
        <View style={styles.buttons}>
          <ButtonWithIcon
            iconName="stop-circle"
            text="Clock Out"
            color="#ffffff"
            backgroundColor={look.color_1}
            withBorder
            borderColor={borderForFill(look.color_1)}
            style={styles.button}
            onPress={props.clockOut}
          />
          <View style={styles.row}>
            <Button
              text="Close"
              withBorder
              style={styles.rowButton}
              onPress={() => {
                // The note is handed over for saving before the dialog is hidden, so the save
                // doesn't depend on the dialog still being open.
                props.saveTimerNote();
                hide();
              }}
            />
            <ButtonWithIcon
              iconName="list-alt"
              text="Timesheet"
              withBorder
              style={styles.rowButton}
              onPress={() => {
                // Saves, then navigates, then hides. Nothing is awaited between the steps, so the
                // timesheet can open before the note has reached the site.
                props.saveTimerNote();
                props.goToTimesheet();
                hide();
              }}
            />
          </View>
        </View>
      </View>
    </ShellOverlay>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#f7f7f7',
  },
  statusTexts: { marginLeft: 10, flex: 1 },
  statusText: { fontSize: 16, lineHeight: 24, color: fontColor },
  bold: { fontWeight: '700', fontSize: 18 },
  since: { fontSize: 13, lineHeight: 18, color: '#595959', marginTop: 2 },
  note: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    color: fontColor,
  },
  buttons: { gap: 8 },
  button: { minHeight: 46 },
  row: { flexDirection: 'row', gap: 8 },
  rowButton: { flex: 1, minHeight: 44 },
});
