import type { QueueEntry } from '../state/types';

import type { ForceUpdate } from './setupRunner';
import { answerData, firstRecord } from './siteAnswers';

export type AnswerVerdict =
  { accepted: false } | { accepted: true; duplicate: boolean; dupcount: number };

function readsAsZero(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/**
 * Whether the site took a queued request. An answer without body, without `success` in its
 * first element, or with a `success` text of 0 is not taken; any other `success` is.
 */
export function judgeAnswer(answer: unknown): AnswerVerdict {
  const first = firstRecord(answerData(answer));
  if (!first || !('success' in first) || readsAsZero(first.success)) return { accepted: false };
  const duplicate = first.duplicate === true || first.duplicate === 1 || first.duplicate === '1';
  const dupcount = Number(first.dupcount);
  return { accepted: true, duplicate, dupcount: Number.isFinite(dupcount) ? dupcount : 0 };
}

const RELOAD_VISITS = new Set([
  'sitter_confirm',
  'sitter_decline',
  'sitter_accept',
  'sitter_onway',
]);
const RELOAD_ALL = new Set(['sitter_arrived', 'sitter_complete']);

/** The reload a pass needs after an accepted entry, given what earlier answers asked for. */
export function reloadNeed(entry: QueueEntry, before: ForceUpdate): ForceUpdate {
  const action = typeof entry.do === 'string' ? entry.do : '';
  if (RELOAD_ALL.has(action)) return 'all';
  const submitted =
    entry.v_submit !== undefined && entry.v_submit !== null && entry.v_submit !== '';
  if (submitted || RELOAD_VISITS.has(action)) return true;
  return before;
}
