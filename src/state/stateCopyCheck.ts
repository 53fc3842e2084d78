import { initialState } from './initialState';
import { isLocationPoint, isQueueEntry } from './outboxRecords';
import type { StateTree } from './types';

/** A part of a saved copy that could not be taken over as it was. */
export interface CopyProblem {
  /** Where in the tree, as a path ("session.user", "assignments[3]"). */
  where: string;
  /** What was found there, as JSON text (cut short). */
  found: string;
}

type Rec = Record<string, unknown>;

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function shown(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isNumberOrNull = (value: unknown) =>
  value === null || (typeof value === 'number' && Number.isFinite(value));
const isBoolean = (value: unknown) => typeof value === 'boolean';
const isBooleanOrNull = (value: unknown) => value === null || typeof value === 'boolean';
const isDate = (value: unknown) => value instanceof Date && !Number.isNaN(value.getTime());

/** Reads one copy, noting each part that had to be left out or replaced by its initial value. */
class Checker {
  readonly problems: CopyProblem[] = [];

  private note(where: string, found: unknown): void {
    this.problems.push({ where, found: shown(found) });
  }

  /** The saved record over the initial one; a saved value of the wrong kind stays initial. */
  record<T extends object>(
    where: string,
    initial: T,
    saved: unknown,
    kinds: Partial<Record<keyof T, (value: unknown) => boolean>> = {},
  ): T {
    if (saved === undefined || saved === null) {
      if (saved === null) this.note(where, saved);
      return initial;
    }
    if (!isRec(saved)) {
      this.note(where, saved);
      return initial;
    }
    const result: Rec = { ...initial, ...saved };
    for (const [field, isKind] of Object.entries(kinds) as [string, (v: unknown) => boolean][]) {
      if (!(field in saved) || isKind(saved[field])) continue;
      // A value written without one reads back absent; the tree holds null for it.
      if (saved[field] !== undefined) this.note(`${where}.${field}`, saved[field]);
      result[field] = (initial as Rec)[field] ?? null;
    }
    return result as T;
  }

  /** The saved list with the elements that pass `isElement`; anything else is noted. */
  list<T>(where: string, saved: unknown, isElement: (value: unknown) => boolean): T[] {
    if (saved === undefined || saved === null) return [];
    if (!Array.isArray(saved)) {
      this.note(where, saved);
      return [];
    }
    const kept: T[] = [];
    saved.forEach((item: unknown, index) => {
      if (isElement(item)) kept.push(item as T);
      else this.note(`${where}[${index}]`, item);
    });
    return kept;
  }
}

const anyValue = () => true;
const isAssignment = (value: unknown) =>
  isRec(value) && typeof value.id === 'number' && Number.isFinite(value.id);
const isMenuGroup = (value: unknown) => isRec(value) && Array.isArray(value.tabs);
const isScope = (value: unknown) => value === null || typeof value === 'string';

/**
 * Takes over a parsed copy part by part: each record gets the initial value for what it
 * lacks or holds wrongly, and each list keeps the elements of the right kind. Whatever is
 * left out is listed in `problems`; nothing in a copy makes this fail.
 */
export function checkStateCopy(saved: Rec): { tree: StateTree; problems: CopyProblem[] } {
  const check = new Checker();
  const initial = initialState;
  const session = check.record('session', initial.session, saved.session, {
    isAuthenticated: isBoolean,
    signupComplete: isBooleanOrNull,
    AdminSiteName: isTextOrNull,
    color_1: isTextOrNull,
    color_2: isTextOrNull,
    color_3: isTextOrNull,
    color_4: isTextOrNull,
    color_text: isTextOrNull,
    color_menu: isTextOrNull,
    logoPath: isTextOrNull,
    userPhotoPath: isTextOrNull,
    site_font: isTextOrNull,
    currentRoute: isTextOrNull,
    adminResponse: (value) => value === null || (isRec(value) && 'data' in value),
    isSetup: (value) => value === null || value === true,
    Queue: isBooleanOrNull,
    heldQueueEntries: isRec,
  });
  const savedSession = isRec(saved.session) ? saved.session : {};
  const authData = check.record('session.authData', initial.session.authData, session.authData, {
    accessToken: isTextOrNull,
    expireDate: isNumberOrNull,
    refreshToken: isTextOrNull,
    tokenType: isTextOrNull,
    selectedApiScope: isTextOrNull,
    scopes: (value) => value === null || (Array.isArray(value) && value.every(isScope)),
  });
  const user = check.record('session.user', initial.session.user, session.user, {
    username: isTextOrNull,
    email: isTextOrNull,
    firstName: isTextOrNull,
    lastName: isTextOrNull,
    userType: isTextOrNull,
    startpage: isTextOrNull,
  });
  const tree: StateTree = {
    session: {
      ...session,
      authData,
      user,
      assignmentActionQueue: check.list(
        'session.assignmentActionQueue',
        savedSession.assignmentActionQueue,
        isQueueEntry,
      ),
      locationQueue: check.list(
        'session.locationQueue',
        savedSession.locationQueue,
        isLocationPoint,
      ),
      mileageLocationQueue: check.list(
        'session.mileageLocationQueue',
        savedSession.mileageLocationQueue,
        isLocationPoint,
      ),
    },
    assignments: check.list('assignments', saved.assignments, isAssignment),
    schedule: check.record('schedule', initial.schedule, saved.schedule, {
      date: isDate,
      dateSetAt: (value) => value === null || isDate(value),
    }),
    sideMenu: check.record('sideMenu', initial.sideMenu, saved.sideMenu, { icons: isRec }),
    appData: check.record('appData', initial.appData, saved.appData, {
      isNetworkConnected: isBooleanOrNull,
      scheduleDays: isText,
      notificationHtml: isTextOrNull,
      notificationCount: isNumberOrNull,
      clockedInInitially: isBoolean,
      timerStart: isNumberOrNull,
      failedResponse: isBoolean,
    }),
    journal: check.record('journal', initial.journal, saved.journal),
  };
  tree.schedule = {
    ...tree.schedule,
    buttons: check.list('schedule.buttons', tree.schedule.buttons, isRec),
    fields: check.list('schedule.fields', tree.schedule.fields, anyValue),
  };
  tree.sideMenu = {
    ...tree.sideMenu,
    tabs: check.list('sideMenu.tabs', tree.sideMenu.tabs, isMenuGroup),
    logoutMenuOptions: check.list(
      'sideMenu.logoutMenuOptions',
      tree.sideMenu.logoutMenuOptions,
      isRec,
    ),
  };
  tree.appData = {
    ...tree.appData,
    activityIndicatorSpinning: check.list(
      'appData.activityIndicatorSpinning',
      tree.appData.activityIndicatorSpinning,
      isBoolean,
    ),
    failedURL: check.list('appData.failedURL', tree.appData.failedURL, anyValue),
  };
  tree.journal = {
    buttons: check.list('journal.buttons', tree.journal.buttons, anyValue),
    fields: check.list('journal.fields', tree.journal.fields, anyValue),
  };
  return { tree, problems: check.problems };
}
