/*
 * Tests the two ends of sending a queued entry: the request built from it, and what is made of the
 * site's answer. The functions under test work on plain values, so no store or network is set up.
 * Requests are compared as finished URLs, which pins field order and encoding along with the
 * address; answers are compared by verdict and by the reload they call for.
 */
import type { QueueEntry } from '../state/types';

import { judgeAnswer, reloadNeed } from './queueAnswers';
import { buildQueueRequest } from './queueRequests';

const origin = 'https://sitters.example';

describe('buildQueueRequest', () => {
  // The expected URLs carry the form encoding of URLSearchParams: a space becomes +, a colon %3A
  // and the [] of a list field %5B%5D. GET entries keep the key order of the literal, so
  // reordering a row's fields changes its URL; position fields are sorted first.
  it.each<[string, QueueEntry, { method: string; url: string; body?: unknown }]>([
    [
      'a visit action: GET of my-schedule, fields in their order',
      { response: 'json', app: 'true', ts: '2026-12-23 09:30:00', id: 7, do: 'sitter_arrived' },
      {
        method: 'GET',
        url: `${origin}/admin/my-schedule?response=json&app=true&ts=2026-12-23+09%3A30%3A00&id=7&do=sitter_arrived`,
      },
    ],
    [
      'lists, records, date-times and empty fields',
      { do: 'x', ids: [1, 2], rec: { a: 1 }, at: new Date('2026-01-02T03:04:05Z'), none: null },
      {
        method: 'GET',
        url: `${origin}/admin/my-schedule?do=x&ids%5B%5D=1&ids%5B%5D=2&rec=%7B%22a%22%3A1%7D&at=2026-01-02T03%3A04%3A05.000Z`,
      },
    ],
    [
      'a text that looks like a query cannot add keys',
      { do: 'sitter_notes', s_notesfromsitter: 'fed & watered&do=sitter_complete' },
      {
        method: 'GET',
        url: `${origin}/admin/my-schedule?do=sitter_notes&s_notesfromsitter=fed+%26+watered%26do%3Dsitter_complete`,
      },
    ],
    [
      'a timesheet entry: GET of timesheet without the timesheet key',
      { timesheet: 'true', response: 'json', ts: 'true', do: 'save', start: '100', end: '200' },
      {
        method: 'GET',
        url: `${origin}/admin/timesheet?response=json&ts=true&do=save&start=100&end=200`,
      },
    ],
    [
      'visit positions: POST with the fields sorted and the tracks as JSON body',
      { response: 'json', app: 'true', tracks: [], do: 'sitter_location_moment' },
      {
        method: 'POST',
        url: `${origin}/admin/my-schedule?app=true&do=sitter_location_moment&response=json`,
        body: { tracks: [] },
      },
    ],
    [
      'mileage positions go to my-schedule too, with timesheet among the keys',
      {
        timesheet: 'true',
        response: 'json',
        app: 'true',
        tracks: [],
        do: 'sitter_location_moment',
      },
      {
        method: 'POST',
        url: `${origin}/admin/my-schedule?app=true&do=sitter_location_moment&response=json&timesheet=true`,
        body: { tracks: [] },
      },
    ],
    [
      'a journal: multipart POST of journal',
      { do: 'add', v_visit: '7' },
      { method: 'POST', url: `${origin}/admin/journal?response=json&app=true` },
    ],
  ])('%s', (_name, entry, expected) => {
    // toMatchObject compares only the fields a row lists, so `kind` is not looked at, nor is a
    // body where the row names none.
    expect(buildQueueRequest(entry, origin)).toMatchObject(expected);
  });

  it.each<[string, QueueEntry]>([
    ['a visit action', { id: 7, do: 'sitter_arrived' }],
    ['a timesheet entry', { timesheet: 'true', do: 'save' }],
    ['positions', { do: 'sitter_location_moment', tracks: [] }],
    ['a journal', { do: 'add', v_visit: '7' }],
    ['an entry with a field of that name', { app_entry_id: 'forged', do: 'x' }],
  ])('%s carries its identity once, last in its query', (_name, entry) => {
    // Parsing the URL again shows repeated keys and their final order. The entry's own
    // app_entry_id, 'forged', is deleted before the identity is appended, and positions get theirs
    // after sorting, so it stays last there too.
    const { searchParams } = new URL(buildQueueRequest(entry, origin, '17-ab').url);
    expect(searchParams.getAll('app_entry_id')).toEqual(['17-ab']);
    expect([...searchParams.keys()].at(-1)).toBe('app_entry_id');
  });
});

describe('judgeAnswer', () => {
  // Only a text that reads as zero turns a present `success` into a refusal: ' 0.0 ' becomes 0,
  // while false and the empty text are accepted. A record outside a list is no answer.
  it.each<[unknown, boolean]>([
    [{ data: [{ success: true }] }, true],
    [{ data: [{ success: false }] }, true],
    [{ data: [{ success: '' }] }, true],
    [{ data: [{ success: '0' }] }, false],
    [{ data: [{ success: ' 0.0 ' }] }, false],
    [{ data: [{ ok: 1 }] }, false],
    [{ data: [] }, false],
    [{ data: '<html>' }, false],
    [{ data: { success: true } }, false],
    [{ data: null }, false],
    [true, false],
    [undefined, false],
  ])('%j accepted: %s', (answer, accepted) => {
    expect(judgeAnswer(answer).accepted).toBe(accepted);
  });

  it('reads a duplicate and its count', () => {
    expect(judgeAnswer({ data: [{ success: 1, duplicate: '1', dupcount: '2' }] })).toEqual({
      accepted: true,
      duplicate: true,
      dupcount: 2,
    });
    // Without a dupcount, Number(undefined) is NaN, which judgeAnswer turns into 0.
    expect(judgeAnswer({ data: [{ success: 1, duplicate: 0 }] })).toMatchObject({
      duplicate: false,
      dupcount: 0,
    });
  });
});

describe('reloadNeed', () => {
  // Each row gives the entry, the need left by earlier answers and the need after it. A note asks
  // for nothing and passes the earlier need on, so 'all' stays 'all'; an arrival raises true to
  // 'all'. A filled v_submit asks for a reload whatever the action is.
  it.each<[QueueEntry, boolean | 'all' | null, boolean | 'all' | null]>([
    [{ do: 'sitter_complete' }, false, 'all'],
    [{ do: 'sitter_arrived' }, true, 'all'],
    [{ do: 'sitter_accept' }, false, true],
    [{ do: 'sitter_notes' }, false, false],
    [{ do: 'sitter_notes' }, 'all', 'all'],
    [{ do: 'update', v_submit: '2026-12-23 10:00:00' }, false, true],
  ])('%j after %s needs %s', (entry, before, after) => {
    expect(reloadNeed(entry, before)).toBe(after);
  });
});
