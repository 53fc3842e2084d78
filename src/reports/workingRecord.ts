import type { Assignment, JournalFieldRecord, JournalRecord } from '../state/types';

import { inputOf, isEditable, isRequired } from './journalFieldRules';
import { isMediaRecord } from './mediaRecord';

/** The form's working record: field key to value (texts, and the photo list's records). */
export type WorkingRecord = Record<string, unknown>;

function isEmptyDefault(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The record a form opens with: the existing journal's value of each field (even an empty
 * one), else the definition's default, else nothing; then the journal's `id`.
 */
export function buildWorkingRecord(
  fields: readonly JournalFieldRecord[],
  existingJournal: JournalRecord | null | undefined,
): WorkingRecord {
  const values = new Map<string, unknown>();
  for (const definition of fields) {
    const key = definition.field;
    let value: unknown;
    // A member written as undefined is one the device copy would not keep: no key at all.
    if (existingJournal && existingJournal[key] !== undefined) value = existingJournal[key];
    else if (!isEmptyDefault(definition.value)) value = definition.value;
    // A later definition of the same field wins, also when it has nothing.
    values.set(key, value);
  }
  const record: WorkingRecord = {};
  for (const [key, value] of values) if (value !== null && value !== undefined) record[key] = value;
  const id = existingJournal?.id;
  if (id !== null && id !== undefined) record.id = id;
  return record;
}

/** The form's own state when it opens for a visit and (or not) an existing journal. */
export function getInitialState(inputs: {
  assignment: Pick<Assignment, 'journalData'>;
  existingJournal: JournalRecord | null | undefined;
}): { inputData: WorkingRecord } {
  const fields = inputs.assignment.journalData?.fields ?? [];
  return { inputData: buildWorkingRecord(fields, inputs.existingJournal) };
}

function hasValue(definition: JournalFieldRecord, value: unknown): boolean {
  if (inputOf(definition) === 'photos') {
    // Picked photos are what fills a photo field.
    return Array.isArray(value) && value.some((item) => isMediaRecord(item) && !item.remove);
  }
  return (typeof value === 'string' && value !== '') || Array.isArray(value);
}

/**
 * Required fields still without a value. Only fields the user can fill in count: a
 * required field that is hidden, shown without an input, or filled by the site alone
 * (the photo paths text) could otherwise never be saved.
 */
export function missingRequiredFields(
  fields: readonly JournalFieldRecord[],
  record: WorkingRecord,
): JournalFieldRecord[] {
  return fields.filter(
    (definition) =>
      isRequired(definition) &&
      isEditable(definition) &&
      !hasValue(definition, record[definition.field]),
  );
}

/** "" e-mails the client the journal; "false" keeps it a draft. */
export type ClientSend = '' | 'false';

/** What the form hands back: the working record, its visit and whether to e-mail the client. */
export function savedJournal(
  record: WorkingRecord,
  visitId: number,
  csend: ClientSend,
): JournalRecord {
  return { ...record, v_visit: visitId, csend };
}
