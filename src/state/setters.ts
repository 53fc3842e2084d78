import type { ActionOf } from './actions';
import type {
  Assignment,
  DateTime,
  MenuEntry,
  SideMenuState,
  SiteValue,
  TrackPoint,
  VisitId,
} from './types';

// Plain builders of the menu, journal, schedule and assignment actions.

export const setSideMenu = (
  tabs: readonly MenuEntry[],
  icons: Readonly<Record<string, string>>,
  logoutMenuOptions: readonly MenuEntry[],
): ActionOf<'SET_MENU'> => ({ type: 'SET_MENU', tabs, icons, logoutMenuOptions });

/**
 * Accepts a partial menu state, nested under `sideMenu`, while `setSideMenu` requires all three
 * parts and lays them flat on the action.
 */
export const setMenuFromAlreadyCleanData = (
  sideMenu: Partial<SideMenuState>,
): ActionOf<'SET_MENU_FROM_ALREADY_CLEAN_DATA'> => ({
  type: 'SET_MENU_FROM_ALREADY_CLEAN_DATA',
  sideMenu,
});

export const setJournalFields = (fields: readonly unknown[]): ActionOf<'SET_JOURNAL_FIELDS'> => ({
  type: 'SET_JOURNAL_FIELDS',
  fields,
});

export const setJournalButtons = (
  buttons: readonly unknown[],
): ActionOf<'SET_JOURNAL_BUTTONS'> => ({
  type: 'SET_JOURNAL_BUTTONS',
  buttons,
});

/** The day the schedule shows, chosen by the sitter at `dateSetAt` (now when not given). */
export const setDate = (
  date: DateTime,
  dateSetAt: DateTime = new Date(),
): ActionOf<'SET_DATE'> => ({
  type: 'SET_DATE',
  date,
  dateSetAt,
});

export const setScheduleButtons = (
  buttons: readonly Record<string, unknown>[],
): ActionOf<'SET_SCHEDULE_BUTTONS'> => ({ type: 'SET_SCHEDULE_BUTTONS', buttons });

/** The live map's track slot; with the visit it belongs to, so another visit's is not shown. */
export const setAssignmentTracks = (
  tracks: readonly TrackPoint[] | null,
  assignmentId: VisitId | null = null,
): ActionOf<'SET_ASSIGNMENT_TRACKS'> => ({ type: 'SET_ASSIGNMENT_TRACKS', tracks, assignmentId });

export const setAssignmentTrip = (trip: SiteValue): ActionOf<'SET_ASSIGNMENT_TRIP'> => ({
  type: 'SET_ASSIGNMENT_TRIP',
  trip,
});

export const setAssignments = (
  assignments: readonly Assignment[],
): ActionOf<'SET_ASSIGNMENTS'> => ({
  type: 'SET_ASSIGNMENTS',
  assignments,
});

/**
 * Has the same payload as `setAssignments` and differs only in `type`, so the compiler will not
 * notice if one is called in place of the other.
 */
export const setAssignmentsEntirely = (
  assignments: readonly Assignment[],
): ActionOf<'SET_ASSIGNMENTS_ENTIRELY'> => ({ type: 'SET_ASSIGNMENTS_ENTIRELY', assignments });

export const setAssignment = (assignment: Assignment): ActionOf<'SET_ASSIGNMENT'> => ({
  type: 'SET_ASSIGNMENT',
  assignment,
});
