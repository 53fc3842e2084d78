/*
 * Collects a visit's notes into labelled entries and draws them in one box. `notesOf` does the
 * choosing and ordering without any drawing, and `CardNotes` renders the list as it comes, or
 * nothing when it is empty. Icons of earlier journals travel inside their entry, and their taps go
 * back to the card through `onIcon`.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import type { Assignment } from '../state/types';
import { isFilled, textOf } from '../visits/siteValues';

import { scheduleText } from './scheduleText';
import { StackedIcon, type IconRecord } from './StackedIcon';

export interface CardNotesProps {
  visit: Assignment;
  teamAbbreviation: string | null;
  noteSharing: string | null;
  background: string;
  border: string;
  canceled: boolean;
  onIcon: (icon: IconRecord) => void;
  compact?: boolean;
}

const styles = StyleSheet.create({
  box: { marginTop: 6, padding: 8, borderWidth: 1, borderRadius: 4, gap: 4 },
  entry: { fontSize: 13, color: '#333333' },
  compactBox: { padding: 5 },
  compactEntry: { fontSize: 11 },
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
});

export interface NoteEntry {
  /**
   * Also the React key of the entry in the box, so labels have to differ within one visit.
   */
  label: string;
  text: string;
  /** The previous visit's journal icons, under "Previous Visit:". */
  icons?: IconRecord[];
}

/** The notes of every kind, in the card's order, each under its label. */
export function notesOf(
  visit: Assignment,
  teamAbbreviation: string | null,
  noteSharing: string | null,
): NoteEntry[] {
  const entries: NoteEntry[] = [];
  // Skips an unfilled value, so no label stands without a note. " Use side door " becomes "Use
  // side door".
  const add = (label: string, value: unknown) => {
    if (isFilled(value)) entries.push({ label, text: textOf(value).trim() });
  };
  // With the abbreviation "ABC" the label is "From ABC:"; null or an empty text gives "From
  // Management:".
  add(teamAbbreviation ? `From ${teamAbbreviation}:` : 'From Management:', visit.s_notes);
  // Without a filled `noteSharing` the client's note is held back even when the visit has one.
  if (isFilled(noteSharing)) add('From Client:', visit.s_notesfromclient);
  add(teamAbbreviation ? `To ${teamAbbreviation}:` : 'From Sitter:', visit.s_notesfromsitter);
  add('Manager Notes:', visit.s_adminnotes);
  add('To Client:', visit.s_notestoclient);
  const icons = Array.isArray(visit.s_prevjournals) ? (visit.s_prevjournals as IconRecord[]) : [];
  // Pushed directly instead of through `add`, because icons alone are enough for an entry. With a
  // blank `s_prev` and two icons the text is empty, and the box shows the label with the icons
  // under it.
  if (isFilled(visit.s_prev) || icons.length > 0) {
    entries.push({ label: 'Previous Visit:', text: textOf(visit.s_prev).trim(), icons });
  }
  add('Next Visit:', visit.s_next);
  return entries;
}

/** The notes box; it shows only when the visit has a note of some kind. */
export function CardNotes(props: CardNotesProps) {
  const entries = notesOf(props.visit, props.teamAbbreviation, props.noteSharing);
  // Returning before the box is drawn keeps its border, padding and top margin off cards without
  // notes.
  if (entries.length === 0) return null;
  return (
    <View
      style={[
        styles.box,
        props.compact && styles.compactBox,
        { backgroundColor: props.background, borderColor: props.border },
      ]}
    >
      {entries.map((entry) => (
        <View key={entry.label}>
          <BaseText
            style={[
              styles.entry,
              props.compact && styles.compactEntry,
              props.canceled && scheduleText.struck,
            ]}
          >
            <BaseText style={scheduleText.bold}>{entry.label}</BaseText>
            {entry.text ? ` ${entry.text}` : ''}
          </BaseText>
          {entry.icons && entry.icons.length > 0 ? (
            <View style={styles.icons}>
              {entry.icons.map((icon, index) => (
                <StackedIcon key={index} icon={icon} onPress={() => props.onIcon(icon)} />
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}
