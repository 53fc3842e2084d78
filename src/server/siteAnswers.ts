// Readers of the site's admin and schedule answers. A malformed answer fails with a clear
// message instead of breaking a step half way.

export type SiteRecord = Record<string, unknown>;

export interface AdminAnswer {
  account: SiteRecord;
  settings: SiteRecord;
  menu_icons: Record<string, string>;
  menu: SiteRecord[];
  colors: SiteRecord;
  menu_top: SiteRecord[];
}

export interface ScheduleAnswer {
  buttons: SiteRecord[];
  output: SiteRecord[];
  fl_first: unknown;
  fl_last: unknown;
}

export class SiteAnswerError extends Error {
  constructor(what: string, problem: string) {
    super(`The ${what} answer of the site ${problem}`);
    this.name = 'SiteAnswerError';
  }
}

function isRecord(value: unknown): value is SiteRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A site value as text; a missing value reads as ''. */
export function siteText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The body of an answer, or undefined when there is no answer record. */
export function answerData(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as { data?: unknown }).data
    : undefined;
}

/** The first element of a list body when it is an object, otherwise null. */
export function firstRecord(data: unknown): SiteRecord | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as SiteRecord) : null;
}

/** The body of an answer: a completion without one (a passed-on failure) is a failure. */
export function bodyOf(what: string, answer: unknown): unknown {
  if (!isRecord(answer) || !('data' in answer)) throw new SiteAnswerError(what, 'has no body');
  const body = answer.data;
  if (body === '' || body === null || body === undefined) {
    throw new SiteAnswerError(what, 'has no body');
  }
  return body;
}

function listBody(what: string, answer: unknown, length: number): unknown[] {
  const body = bodyOf(what, answer);
  if (typeof body === 'string') throw new SiteAnswerError(what, 'is not JSON');
  if (!Array.isArray(body)) throw new SiteAnswerError(what, 'is not a list');
  if (body.length < length) {
    throw new SiteAnswerError(what, `has ${body.length} elements, not ${length}`);
  }
  return body;
}

function member(what: string, list: unknown[], index: number, name: string): unknown {
  const element = list[index];
  if (!isRecord(element) || !(name in element)) {
    throw new SiteAnswerError(what, `lacks "${name}" in element ${index + 1}`);
  }
  return element[name];
}

function recordMember(what: string, list: unknown[], index: number, name: string): SiteRecord {
  const value = member(what, list, index, name);
  if (!isRecord(value)) throw new SiteAnswerError(what, `has a "${name}" that is not a record`);
  return value;
}

function listMember(what: string, list: unknown[], index: number, name: string): SiteRecord[] {
  const value = member(what, list, index, name);
  if (!Array.isArray(value)) throw new SiteAnswerError(what, `has a "${name}" that is not a list`);
  return value as SiteRecord[];
}

/** Whether the body is a non-empty list (what the login-time load asks of the admin answer). */
export function isNonEmptyListBody(answer: unknown): boolean {
  return isRecord(answer) && Array.isArray(answer.data) && answer.data.length > 0;
}

export function readAdminAnswer(answer: unknown): AdminAnswer {
  const what = 'admin';
  const list = listBody(what, answer, 6);
  const settingsList = listMember(what, list, 1, 'settings');
  const settings = settingsList[0];
  if (!isRecord(settings)) throw new SiteAnswerError(what, 'has no site settings');
  const icons = member(what, list, 2, 'menu_icons');
  return {
    account: recordMember(what, list, 0, 'account'),
    settings,
    menu_icons: (isRecord(icons) ? icons : {}) as Record<string, string>,
    menu: listMember(what, list, 3, 'menu'),
    colors: recordMember(what, list, 4, 'colors'),
    menu_top: listMember(what, list, 5, 'menu_top'),
  };
}

export function readScheduleAnswer(answer: unknown): ScheduleAnswer {
  const what = 'schedule';
  const list = listBody(what, answer, 5);
  const output = listMember(what, list, 4, 'output');
  if (!output.every(isRecord)) throw new SiteAnswerError(what, 'has a visit that is not a record');
  const optional = (index: number, name: string) => {
    const element = list[index];
    return isRecord(element) ? element[name] : undefined;
  };
  return {
    buttons: listMember(what, list, 3, 'buttons'),
    output,
    fl_first: optional(5, 'fl_first'),
    fl_last: optional(6, 'fl_last'),
  };
}
