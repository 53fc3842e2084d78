// The schedule's saving of a journal or a note, in the small form the temporary report mount
// needs: the visit changes on the device at once and one entry joins the action queue.
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import { setAssignment } from '../state/setters';
import type { AppThunk } from '../state/store';
import { appendNote, time } from '../state/time';
import type { Assignment, JournalRecord } from '../state/types';

/** The journal replaces the one it edits (the given id, else the visit's last), or is added. */
export function saveJournalData(
  assignment: Assignment,
  journal: JournalRecord,
  journalId: string | null,
): AppThunk<void> {
  return (dispatch) => {
    const journals = Array.isArray(assignment.journals) ? assignment.journals : [];
    const at =
      journalId !== null
        ? journals.findIndex((existing) => String(existing.id) === journalId)
        : journals.length - 1;
    const journalsNow =
      at >= 0
        ? journals.map((existing, index) => (index === at ? journal : existing))
        : [...journals, journal];
    dispatch(setAssignment({ ...assignment, journals: journalsNow }));
    if (!assignment.id) return;
    dispatch(
      addToAssignmentActionQueue({
        response: 'json',
        app: 'true',
        ts: time.serverNowText(),
        do: at >= 0 ? 'update' : 'add',
        v_visit: assignment.id,
        ...journal,
      }),
    );
  };
}

/** The note joins the visit's notes from the sitter and the queue. */
export function saveNoteData(assignment: Assignment, note: string): AppThunk<void> {
  return (dispatch) => {
    const ts = time.serverNowText();
    const notes = appendNote(assignment.s_notesfromsitter as string | null, note, new Date());
    dispatch(setAssignment({ ...assignment, s_notesfromsitter: notes }));
    dispatch(
      addToAssignmentActionQueue({
        response: 'json',
        app: 'true',
        ts,
        id: assignment.id,
        do: 'sitter_notes',
        s_notesfromsitter: note,
      }),
    );
  };
}
