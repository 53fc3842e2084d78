/*
 * Shows one visit's journal as a form and hands the finished record to the caller. The working
 * record starts from the assignment and any existing journal, changes with field edits and photo
 * picks, and is checked and turned into the saved journal by `save`. Files picked here are the
 * form's to delete until a save passes them on. Picks still running when the form is saved or left
 * go through `late`, which learns of it from `saved` or `close`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BaseText } from '../controls/BaseText';
import { Button } from '../controls/Button';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { readableFill } from '../controls/contrast';
import { ModalHeader } from '../controls/ModalHeader';
import { borderForFill, buttonBackground } from '../controls/theme';
import { showAlert } from '../platform/alerts';
import { KeyboardAwareScroll } from '../platform/keyboardScroll';
import { photoStore } from '../platform/photos';
import type { JournalRecord, StateTree } from '../state/types';

import { withChecked, withUnchecked } from './choiceText';
import { JournalFieldInput } from './JournalFieldInput';
import { PHOTO_PATHS_FIELD, isShown } from './journalFieldRules';
import type { JournalFormProps } from './journalFormTypes';
import { createLatePhotos } from './latePhotos';
import { withMedia, withoutMedia, type MediaRecord } from './mediaRecord';
import { OfflineNotice } from './OfflineNotice';
import { PhotoList } from './PhotoList';
import { withoutPhotoPath } from './photoPaths';
import {
  getInitialState,
  missingRequiredFields,
  savedJournal,
  type ClientSend,
  type WorkingRecord,
} from './workingRecord';

export const REQUIRED_ALERT = 'Check that required fields have values';
/**
 * Also the title when storing the journal on the device fails, with a different message.
 */
export const NO_VISIT_TITLE = 'Unable to save the journal';
export const NO_VISIT_MESSAGE =
  'This visit is not known to the site yet. Refresh the schedule, then save the journal again.';

// The form's green and blue, darkened as far as white text on them needs to read.
const DRAFT_FILL = readableFill('#66CC00');
const EMAIL_FILL = readableFill('#3bafda');

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { padding: 15, paddingBottom: 30 },
  visit: { color: '#666', fontSize: 14, marginBottom: 14 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: '#E5E5E5',
    backgroundColor: '#FAFAFA',
  },
  // Cancel and the draft share a row; sending to the client, the main action, has its own.
  cancel: { flexGrow: 1, flexBasis: '35%', height: 48 },
  draft: { flexGrow: 2, flexBasis: '55%', height: 48 },
  email: { flexGrow: 1, flexBasis: '100%', height: 48 },
});

/**
 * NaN, 0, negative and fractional numbers fail, and so does an id given as text: 1005 passes,
 * "1005" does not.
 */
const isVisitId = (id: unknown) => typeof id === 'number' && Number.isInteger(id) && id > 0;

/**
 * The journal's id as text, or null for a new journal. A numeric 0 would be kept as "0".
 */
function journalIdOf(journal: JournalRecord | null): string | null {
  const id = journal?.id;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/** The pet-care journal of one visit, built from the site's field definitions. */
export function JournalForm({
  assignment,
  existingJournal,
  saveJournalData,
  setJournalModalVisible,
}: JournalFormProps) {
  const color_1 = useSelector((state: StateTree) => state.session.color_1);
  const siteHost = useSelector((state: StateTree) => state.session.authData.selectedApiScope);
  const isNetworkConnected = useSelector((state: StateTree) => state.appData.isNetworkConnected);
  const fields = assignment.journalData?.fields ?? [];

  // The props the present state was built from, compared with the current ones on each render.
  const [opened, setOpened] = useState({ assignment, existingJournal });
  const [inputData, setInputData] = useState<WorkingRecord>(
    () => getInitialState({ assignment, existingJournal }).inputData,
  );
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());
  const [saving, setSaving] = useState(false);
  // Another visit or journal starts the form afresh.
  if (opened.assignment !== assignment || opened.existingJournal !== existingJournal) {
    // Setting its own state during a render makes React render again at once, before the old
    // values can show. Storing the new props is what ends the repetition. The comparison is by
    // object, so passing a new object for the same visit also restarts the form.
    setOpened({ assignment, existingJournal });
    setInputData(getInitialState({ assignment, existingJournal }).inputData);
    setMissing(new Set());
  }

  // Photos picked in this opening: no journal holds them until it is saved.
  const pickedHere = useRef(new Set<string>());
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending close when the form unmounts, so the timer cannot hide a modal that has been
  // opened again since.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Changes one field through a function of its latest value, so edits made in quick succession
  // build on each other. The field's missing mark goes with the edit.
  const edit = (key: string, change: (value: unknown) => unknown, also?: WorkingRecord) => {
    setInputData((previous) => ({ ...previous, ...also, [key]: change(previous[key]) }));
    setMissing((previous) => {
      // Returning the same set tells React that nothing changed; a new set is made only when there
      // is a mark to take off.
      if (!previous.has(key)) return previous;
      const next = new Set(previous);
      next.delete(key);
      return next;
    });
  };

  // Photos still being prepared at the save join the saved journal, never the closed form.
  const [late] = useState(createLatePhotos);
  const addPhoto = (key: string) => (record: MediaRecord) => {
    // True means `late` took the photo, because the form was saved or left while it was being
    // prepared. It must then stay out of the form's state and out of `pickedHere`.
    if (late.take(key, record)) return;
    pickedHere.current.add(record.uri);
    edit(key, (list) => withMedia(list, record));
  };

  // The field's list and the paths field change in one update, so the record does not list a photo
  // in one and lack it in the other.
  const removePhoto = (key: string) => (record: MediaRecord) => {
    setInputData((previous) => ({
      ...previous,
      [key]: withoutMedia(previous[key], record.uri),
      [PHOTO_PATHS_FIELD]: withoutPhotoPath(previous[PHOTO_PATHS_FIELD], record.uri, siteHost),
    }));
    // `delete` is true only for a photo picked in this opening, so the files of an already saved
    // journal are left alone. A failed removal is ignored, as the photo has left the list either
    // way.
    if (pickedHere.current.delete(record.uri)) void photoStore.remove(record.uri).catch(() => {});
  };

  // Leaves without saving. `late` is closed first, so photos that arrive from now on are let go
  // instead of being added; then the files picked here are deleted. Clearing the set keeps a
  // second press from removing them again.
  const close = () => {
    late.close();
    for (const uri of pickedHere.current) void photoStore.remove(uri).catch(() => {});
    pickedHere.current.clear();
    setJournalModalVisible(false);
  };

  // `csend` goes into the saved record: "false" for a draft, empty when the client is to get the
  // e-mail. Both checks return before `saving` is set, so after an alert the form can be corrected
  // and saved again.
  const save = (csend: ClientSend) => {
    if (saving) return;
    const absent = missingRequiredFields(fields, inputData);
    if (absent.length > 0) {
      setMissing(new Set(absent.map((definition) => definition.field)));
      showAlert(REQUIRED_ALERT);
      return;
    }
    // Without its visit the journal could never reach the site: say so, keep what is typed.
    if (!isVisitId(assignment.id)) {
      showAlert(NO_VISIT_TITLE, NO_VISIT_MESSAGE);
      return;
    }
    // Stays set after a good save, so a second press in the half second before closing does
    // nothing.
    setSaving(true);
    try {
      const journal = savedJournal(inputData, assignment.id, csend);
      // `late.saved` runs before the caller gets the journal. It gives undefined when no pick is
      // running, otherwise a promise of the journal completed with the photos still to come.
      saveJournalData(assignment, journal, journalIdOf(existingJournal), late.saved(journal));
    } catch {
      // Storing threw, so the buttons come back; the picked photos still belong to the form.
      setSaving(false);
      showAlert(
        NO_VISIT_TITLE,
        'The journal could not be stored on this device. Please try again.',
      );
      return;
    }
    // The saved journal holds these photos now. Without this, pressing Cancel before the form goes
    // would delete their files.
    pickedHere.current.clear();
    closeTimer.current = setTimeout(() => setJournalModalVisible(false), 500);
  };

  // An empty client or pets text is left out together with its dot; with neither, no line is
  // drawn.
  const visitLine = [assignment.Client, assignment.Pets].filter(Boolean).join(' · ');
  return (
    <View style={styles.form}>
      <ModalHeader title="Pet Care Journal" session={{ color_1 }} onClose={close} />
      <KeyboardAwareScroll style={styles.body} contentContainerStyle={styles.content}>
        {isNetworkConnected !== true ? (
          <OfflineNotice text="You are offline. The journal is kept on this device and sent once you are back online." />
        ) : null}
        {visitLine ? <BaseText style={styles.visit}>{visitLine}</BaseText> : null}
        {fields.map((definition, index) =>
          isShown(definition) ? (
            <JournalFieldInput
              key={`${index}-${definition.field}`}
              definition={definition}
              value={inputData[definition.field]}
              missing={missing.has(definition.field)}
              onChangeText={(text) => edit(definition.field, () => text)}
              onCheck={(checked, value) => {
                // A single box reports one value and the all-choice a list; from here both are
                // handled as a list.
                const values = Array.isArray(value) ? value : [value];
                edit(definition.field, (current) =>
                  checked ? withChecked(current, values) : withUnchecked(current, values),
                );
              }}
              photos={
                <PhotoList
                  name={String(definition.name ?? '')}
                  list={inputData[definition.field]}
                  isNetworkConnected={isNetworkConnected}
                  onAdd={addPhoto(definition.field)}
                  onRemove={removePhoto(definition.field)}
                  trackPick={late.trackPick}
                />
              }
            />
          ) : null,
        )}
      </KeyboardAwareScroll>
      <View style={styles.buttons}>
        <Button
          text="Cancel"
          onPress={close}
          withBorder
          borderColor={borderForFill(buttonBackground)}
          style={styles.cancel}
        />
        <ButtonWithIcon
          iconName="check-circle"
          text="Save as Draft"
          onPress={() => save('false')}
          disabled={saving}
          color="#FFFFFF"
          backgroundColor={DRAFT_FILL}
          withBorder
          borderColor={borderForFill(DRAFT_FILL)}
          style={styles.draft}
        />
        <ButtonWithIcon
          iconName="send"
          text="Save and Email Client"
          onPress={() => save('')}
          disabled={saving}
          color="#FFFFFF"
          backgroundColor={EMAIL_FILL}
          withBorder
          borderColor={borderForFill(EMAIL_FILL)}
          style={styles.email}
        />
      </View>
    </View>
  );
}
