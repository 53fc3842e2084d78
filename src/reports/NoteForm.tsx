/*
 * Lets the user type one note and hands the text to the caller, which owns both the saving and the
 * modal's visibility. The text and the saved flag are local state, while the colour and the
 * connection come from the store. Add Note calls saveData at once and asks for the close 500 ms
 * later; the header's close and the Close button ask for it immediately and save nothing. Being
 * offline only adds a notice and does not block the note.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BaseText } from '../controls/BaseText';
import { Button } from '../controls/Button';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { readableFill } from '../controls/contrast';
import { ModalHeader } from '../controls/ModalHeader';
import { borderForFill, buttonBackground, fontColor } from '../controls/theme';
import type { StateTree } from '../state/types';

import type { NoteFormProps } from './journalFormTypes';
import { OfflineNotice } from './OfflineNotice';

/**
 * The two buttons share their row 1 to 2. In a form 338 wide, the side padding takes 30 and the
 * gap 8, so the remaining 300 splits into 100 for close and 200 for add.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: '#FFFFFF' },
  body: { padding: 15 },
  label: { fontSize: 16, fontWeight: '600', color: fontColor, marginBottom: 6 },
  input: {
    height: 75,
    borderWidth: 1,
    borderColor: '#CFCFCF',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingTop: 8,
    fontSize: 16,
    color: fontColor,
    backgroundColor: '#FFFFFF',
  },
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 15, paddingBottom: 15 },
  close: { flex: 1, height: 44 },
  add: { flex: 2, height: 44 },
});

/** A note about one visit for the business, handed back to the schedule to queue. */
export function NoteForm({ headerText, assignment, saveData, setNoteModalVisible }: NoteFormProps) {
  const color_1 = useSelector((state: StateTree) => state.session.color_1);
  // Anything but true counts as offline for the notice, so an unknown state shows it too.
  const isNetworkConnected = useSelector((state: StateTree) => state.appData.isNetworkConnected);
  const [noteText, setNoteText] = useState('');
  const [saved, setSaved] = useState(false);
  // A ref keeps the timer's id across renders, and setting it causes none.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending close on unmount, so a parent that has already removed the form gets no late
  // setNoteModalVisible(false). When no note was added the ref is undefined, which clearTimeout
  // ignores.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  // The business colour, darkened only when white text on it would not read.
  const primary = readableFill(color_1 || fontColor);

  const addNote = () => {
    // One press, one note: the form is on its way out.
    if (saved) return;
    // Nothing sets this back to false, so Add Note stays disabled until the form is mounted anew.
    setSaved(true);
    // The text goes out as typed, without trimming, and an empty note is passed on as an empty
    // string.
    saveData(assignment, noteText);
    closeTimer.current = setTimeout(() => setNoteModalVisible(false), 500);
  };

  return (
    <View style={styles.form}>
      <ModalHeader
        title={headerText}
        session={{ color_1 }}
        onClose={() => setNoteModalVisible(false)}
      />
      <View style={styles.body}>
        {isNetworkConnected !== true ? (
          <OfflineNotice text="You are offline. The note is kept on this device and sent once you are back online." />
        ) : null}
        <BaseText style={styles.label} aria-hidden>
          Note
        </BaseText>
        <TextInput
          value={noteText}
          onChangeText={setNoteText}
          multiline
          autoFocus
          autoCapitalize="sentences"
          autoCorrect
          underlineColorAndroid="transparent"
          textAlignVertical="top"
          accessibilityLabel="Note"
          style={styles.input}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          text="Close"
          onPress={() => setNoteModalVisible(false)}
          withBorder
          borderColor={borderForFill(buttonBackground)}
          style={styles.close}
        />
        <ButtonWithIcon
          iconName="check-circle"
          text="Add Note"
          onPress={addNote}
          disabled={saved}
          color="#FFFFFF"
          backgroundColor={primary}
          iconSize={16}
          textFontSize={16}
          withBorder
          borderColor={borderForFill(primary)}
          style={styles.add}
        />
      </View>
    </View>
  );
}
