import { isAxiosError } from 'axios';

import type { QueueEntry } from '../state/types';

import type { ForceUpdate } from './setupRunner';
import { answerData, firstRecord } from './siteAnswers';

/**
 * How the site answered a queued request. Not taken: `definite` when the site itself said
 * no (it will say no again), otherwise a passing failure worth trying at the next pass.
 */
export type AnswerVerdict =
  | { accepted: false; definite: boolean; reason: string }
  | { accepted: true; duplicate: boolean; dupcount: number };

function readsAsZero(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

function siteMessage(record: Record<string, unknown> | null): string | null {
  for (const name of ['message', 'error_description', 'error']) {
    const value = record?.[name];
    if (typeof value === 'string' && value.trim() !== '') return value.trim().slice(0, 200);
  }
  return null;
}

function refusal(message: string | null, status?: number): string {
  if (message) return `The site refused it: ${message}`;
  return status ? `The site refused it (HTTP ${status})` : 'The site did not take it';
}

/**
 * Whether the site took a queued request. An answer without body, without `success` in its
 * first element, or with a `success` text of 0 is not taken; any other `success` is. Only a
 * readable answer of the site counts as a definite refusal: an answer without a body or one
 * that is not JSON (a proxy's or a portal's page) may come out differently next time.
 */
export function judgeAnswer(answer: unknown): AnswerVerdict {
  const data = answerData(answer);
  const first = firstRecord(data);
  if (!first) return { accepted: false, definite: false, reason: 'The site gave no answer' };
  if (!('success' in first) || readsAsZero(first.success)) {
    return { accepted: false, definite: true, reason: refusal(siteMessage(first)) };
  }
  const duplicate = first.duplicate === true || first.duplicate === 1 || first.duplicate === '1';
  const dupcount = Number(first.dupcount);
  return { accepted: true, duplicate, dupcount: Number.isFinite(dupcount) ? dupcount : 0 };
}

/** A journal whose device photo cannot be read: it fails before any request leaves. */
export class UnreadablePhotoError extends Error {
  constructor(cause: unknown) {
    super(`A photo of this journal could not be read (${(cause as Error)?.message ?? cause})`);
    this.name = 'UnreadablePhotoError';
  }
}

// Statuses that say "later", not "never": a timeout, too early, too many.
const PASSING_STATUSES = new Set([401, 408, 425, 429]);

/** A failed request as the queue weighs it: the site's refusal, or a passing failure. */
export function judgeFailure(error: unknown): { definite: boolean; reason: string } {
  if (error instanceof UnreadablePhotoError) {
    return { definite: true, reason: 'A photo of this journal could not be read' };
  }
  if (isAxiosError(error) && error.response) {
    const { status, data } = error.response;
    const record = data && typeof data === 'object' ? (firstRecord(data) ?? data) : null;
    const definite = status >= 400 && status < 500 && !PASSING_STATUSES.has(status);
    return { definite, reason: refusal(siteMessage(record as Record<string, unknown>), status) };
  }
  return { definite: false, reason: 'No answer from the site' };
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
