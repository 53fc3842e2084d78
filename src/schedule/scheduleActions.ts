import { showAlert } from '../platform/alerts';
import { device } from '../platform/device';
import { oneShotLocation } from '../platform/location';
import { photoStore } from '../platform/photos';
import type { Navigate } from '../routes/routeUtils';
import { queueAwaiting } from '../server/awaitedEntry';
import { submitLocationQueue } from '../server/positionQueues';
import { devicePhotosOf } from '../server/queueRequests';
import { replayOf } from '../server/replayState';
import { startActivityIndicatorSpin, stopActivityIndicatorSpin } from '../state/appDataBuilders';
import { RequestKeys } from '../state/requestKeys';
import {
  addToAssignmentActionQueue,
  removeFromAssignmentActionQueue,
} from '../state/sessionBuilders';
import { setAssignment, setAssignments } from '../state/setters';
import type { AppDispatch, GetState } from '../state/store';
import { time } from '../state/time';
import type { Assignment, JournalRecord, QueueEntry, ScheduleButton } from '../state/types';
import { isFilled, textOf } from '../visits/siteValues';

import {
  applyVisitAction,
  bulkAction,
  isQueuedAddOf,
  isUsablePosition,
  journalSave,
  noteEntry,
  requiredJournalBlock,
  visitActionEntry,
  withLineBreaks,
  withJournalReplaced,
  withNote,
  withPosition,
  type Position,
} from './actionEntries';
import { completeJournalUrl, findVisit, journalForForm, newJournalUrl } from './journalChoice';

export type RefreshAppData = (
  initiatedby?: string | null,
  forceupdate?: boolean | 'all',
) => Promise<unknown>;

export interface ScheduleActionContext {
  dispatch: AppDispatch;
  getState: GetState;
  navigate: Navigate;
  refreshAppData: RefreshAppData;
  openNoteForm(visit: Assignment): void;
  openJournalForm(visit: Assignment, existingJournal: JournalRecord | null): void;
  setBanner(text: string): void;
  clearSelection(): void;
  /** How long an action waits at most for its position (the position's own time-out). */
  positionBoundMs?: number;
  /** How long a saved journal waits at most for photos still being prepared. */
  photoBoundMs?: number;
}

/** How long a saved journal waits at most for the photos still being prepared. */
export const PHOTO_BOUND_MS = 120_000;

// A frame, then a task: the frame has been drawn by then. Without frames (node), a task.
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}

// Photos that came after their journal had left without them: nothing will send them.
function letLatePhotosGo(full: JournalRecord, sent: JournalRecord): void {
  const kept = new Set(devicePhotosOf(sent));
  for (const uri of devicePhotosOf(full)) {
    if (!kept.has(uri)) void photoStore.remove(uri).catch(() => undefined);
  }
}

export const POSITION_FAILED_MESSAGE =
  'Your position could not be confirmed at this time. Submitting action without location.';

const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 10000, maximumAgeMs: 60000 };

export interface ScheduleActions {
  assignmentButtonAction(button: ScheduleButton, visit: Assignment): Promise<void>;
  assignmentButtonBulkAction(
    button: ScheduleButton,
    selected: readonly Assignment[],
  ): Promise<void>;
  saveNoteData(visit: Assignment, note: string): Promise<void>;
  /**
   * `editing`: the journal the form was opened with, when it has one; `completed`: the
   * journal once the photos still being prepared at the save have joined it.
   */
  saveJournalData(
    visit: Assignment,
    data: JournalRecord,
    journalId: string | null,
    editing?: JournalRecord | null,
    completed?: Promise<JournalRecord>,
  ): Promise<void>;
}

/** The error hook of the position step: it goes on without a word to the user. */
export function handleErrors(
  error: unknown,
  message: string,
  _ignored: unknown,
  next: () => void,
): void {
  console.log(message, error instanceof Error ? error.message : String(error));
  next();
}

/**
 * The schedule's handlers. None of them waits for the site: each changes the visits on the
 * device at once, queues the request, and asks for a refresh, which sends it when it can.
 */
export function createScheduleActions(context: ScheduleActionContext): ScheduleActions {
  const { dispatch, getState, navigate } = context;
  const positionBoundMs = context.positionBoundMs ?? POSITION_OPTIONS.timeoutMs;
  const photoBoundMs = context.photoBoundMs ?? PHOTO_BOUND_MS;
  // The refresh waits for the changed card to be drawn: a restore or a load must not hold it.
  const refresh = () =>
    afterNextPaint().then(() => context.refreshAppData().catch(() => undefined));
  const spin = () => dispatch(startActivityIndicatorSpin());
  const stopSpin = () => dispatch(stopActivityIndicatorSpin());

  // The record as the store holds it now: a dialog or form may have stayed open over a
  // refresh, and writing back the older copy would undo what the site sent since.
  const current = (visit: Assignment) => findVisit(getState().assignments, visit.id);

  const queue = (entry: QueueEntry) => dispatch(addToAssignmentActionQueue(entry));

  // The position, or null when there is none to send (refused, late, or at 0,0).
  async function position() {
    try {
      const found = await oneShotLocation.getCurrentPosition(POSITION_OPTIONS);
      if (isUsablePosition(found)) return found;
    } catch (error) {
      handleErrors(error, POSITION_FAILED_MESSAGE, null, () => undefined);
    }
    return null;
  }

  // The tap is kept before anything is awaited: the visit changes, the entry is on the device.
  // A position joins the kept entry when it comes; without one in time, the entry goes as is.
  function confirmed(button: ScheduleButton, tapped: Assignment, start: QueueEntry): void {
    const key = textOf(button.href);
    const listed = current(tapped);
    const visit = applyVisitAction(listed ?? tapped, key, new Date());
    const entry: QueueEntry = { ...start, do: key };
    // A visit a refresh has since removed is not put back; its action still goes.
    if (listed) dispatch(setAssignment(visit));
    const forward = textOf(button.forward);
    context.setBanner(forward ? `Assignment ${forward}` : 'Assignment updated');
    if (!isFilled(button.geo)) {
      queue(entry);
      void refresh();
      return;
    }
    const withFix = (queued: QueueEntry, found: Position | null) => {
      if (!found) return queued;
      const now = current(tapped);
      const placed = withPosition(now ?? visit, queued, key, found);
      if (now) dispatch(setAssignment(placed.visit));
      return placed.entry;
    };
    void dispatch(queueAwaiting(entry, position(), positionBoundMs, withFix)).then(refresh);
  }

  return {
    async assignmentButtonAction(button, visit) {
      spin();
      try {
        await dispatch(submitLocationQueue());
        const key = textOf(button.href);
        const start = visitActionEntry(visit, time.serverNowText(), device.platformName());
        if (key === RequestKeys.sitter_notes) {
          context.openNoteForm(visit);
        } else if (isFilled(button.confirm)) {
          const blocked = requiredJournalBlock(visit, key);
          if (blocked) {
            showAlert(blocked.title, blocked.message);
            return;
          }
          showAlert(textOf(button.name), withLineBreaks(button.confirm), [
            { text: 'Cancel', style: 'cancel' },
            { text: 'OK', onPress: () => confirmed(button, visit, start) },
          ]);
        } else {
          const completing = textOf(button.name).toLowerCase() === 'complete journal';
          if (getState().appData.isNetworkConnected !== true) {
            // The site's journal page cannot show without the network: the app's own form.
            context.openJournalForm(visit, journalForForm(visit, completing));
          } else {
            navigate({
              name: 'scheduling.journal',
              title: 'journal.php',
              url: completing ? completeJournalUrl(visit) : newJournalUrl(visit.id),
            });
          }
        }
      } finally {
        stopSpin();
      }
    },

    async assignmentButtonBulkAction(button, selected) {
      await dispatch(submitLocationQueue());
      const ts = time.serverNowText();
      const ok = async () => {
        spin();
        try {
          // The request names every selected visit, those a refresh removed since too; only
          // the visits still listed change on the device.
          const { entry } = bulkAction(selected, button, ts, new Date());
          const listed = selected.flatMap((visit) => current(visit) ?? []);
          const { visits } = bulkAction(listed, button, ts, new Date());
          dispatch(setAssignments(visits));
          queue(entry);
          context.clearSelection();
          const forward = textOf(button.forward);
          context.setBanner(forward ? `Assignments ${forward}` : 'Assignments updated');
          await refresh();
        } finally {
          stopSpin();
        }
      };
      showAlert(textOf(button.name), withLineBreaks(button.confirm), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => void ok() },
      ]);
    },

    async saveNoteData(visit, note) {
      spin();
      try {
        const ts = time.serverNowText();
        const listed = current(visit);
        if (listed) dispatch(setAssignment(withNote(listed, note, ts)));
        queue(noteEntry(visit.id, note, ts));
        await refresh();
      } finally {
        stopSpin();
      }
    },

    async saveJournalData(visit, data, journalId, editing = null, completed) {
      spin();
      try {
        const ts = time.serverNowText();
        const listed = current(visit);
        const saved = journalSave(listed ?? visit, data, journalId, ts, editing);
        if (listed) dispatch(setAssignment(saved.visit));
        // A new journal edited again before it left: the newer save goes in its place, or
        // the site would get both. One already on its way is left to its answer.
        if (editing && editing.id == null) {
          const queued = getState().session.assignmentActionQueue;
          const earlier = queued.find((entry) => isQueuedAddOf(entry, visit.id, editing));
          if (earlier && !replayOf(getState).inFlight.has(earlier)) {
            dispatch(removeFromAssignmentActionQueue(earlier));
          }
        }
        if (Number.isFinite(visit.id) && completed) {
          // Kept now; the photos still being prepared join it as they come.
          const withPhotos = (queued: QueueEntry, full: JournalRecord) => {
            const now = current(visit);
            if (now) dispatch(setAssignment(withJournalReplaced(now, data, full)));
            return { ...queued, ...full };
          };
          void dispatch(queueAwaiting(saved.entry, completed, photoBoundMs, withPhotos)).then(
            (joined) => {
              if (!joined) void completed.then((full) => letLatePhotosGo(full, data));
              return refresh();
            },
          );
        } else if (Number.isFinite(visit.id)) queue(saved.entry);
        await refresh();
        context.setBanner(`Pet Care Journal ${saved.added ? 'Added' : 'Updated'}`);
      } finally {
        stopSpin();
      }
    },
  };
}
