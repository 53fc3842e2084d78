/*
 * Checks how the outbox's keys and texts are read back. Keys built by the helpers must give the
 * same facts when `parseKey` takes them apart, and malformed ones give null. Then
 * `readOutboxEntries` gets one mixed list of sound, damaged and side keys, and its records, damage
 * and summary values are compared.
 */
import { makeVisitAction } from '../testing/fixtures';

import { readOutboxEntries } from './outboxReading';
import { holdKey, parseKey, recordKey, seqOfId, waitKey } from './outboxRecords';
import { OUTBOX_META_KEY, OUTBOX_PREFIX } from './storageKeys';

const SAM = 'site.example sam@site.example';
/**
 * The bar in this owner is also the separator within keys. `encodeURIComponent` writes it as %7C,
 * so the key still splits into code, id and owner; `decodeOwner` refuses a raw one.
 */
const KIM = 'site.example kim|x@site.example';

describe('the keys of the outbox', () => {
  it.each<[string, ReturnType<typeof parseKey>]>([
    [
      recordKey({ kind: 'entry', id: '17-ab', owner: SAM }),
      { kind: 'entry', id: '17-ab', owner: SAM, tentative: null },
    ],
    // Owners alternate from key to key: each key names its own.
    [
      recordKey({ kind: 'visitPoint', id: '18-ab', owner: KIM }),
      { kind: 'visitPoint', id: '18-ab', owner: KIM, tentative: null },
    ],
    [
      recordKey({ kind: 'entry', id: '19-ab', owner: SAM }),
      { kind: 'entry', id: '19-ab', owner: SAM, tentative: null },
    ],
    [
      recordKey({ kind: 'mileagePoint', id: '20-ab', owner: null, tentative: SAM }),
      { kind: 'mileagePoint', id: '20-ab', owner: null, tentative: SAM },
    ],
    [
      recordKey({ kind: 'entry', id: '21-ab', owner: null }),
      { kind: 'entry', id: '21-ab', owner: null, tentative: null },
    ],
    [holdKey('17-ab'), { hold: '17-ab' }],
    [waitKey('17-ab'), { wait: '17-ab' }],
    [`${OUTBOX_PREFIX}e||${encodeURIComponent(SAM)}`, null],
    [`${OUTBOX_PREFIX}e|17-ab|${encodeURIComponent(SAM)}|more`, null],
    [`${OUTBOX_PREFIX}e|17-ab|%E0%A4%A`, null],
    [`${OUTBOX_PREFIX}ee|17-ab|x`, null],
    [`${OUTBOX_PREFIX}x|17-ab|x`, null],
    [`${OUTBOX_PREFIX}h|17-ab|x`, null],
    [OUTBOX_META_KEY, null],
  ])('%s names %j', (key, named) => {
    expect(parseKey(key)).toEqual(named);
  });

  // 99999999999999999 is above the largest safe integer, so `seqOfId` drops its digit loop's
  // result and falls back to `Number`, which rounds to 1e17. A leading space takes the same path
  // and gives 12; text that is no number gives 0.
  it.each<[string, number]>([
    ['1798831748183004-50dk', 1798831748183004],
    ['42', 42],
    ['99999999999999999-x', 1e17],
    [' 12-x', 12],
    ['x-12', 0],
    ['', 0],
  ])('the id %j was queued in the order %d', (id, seq) => {
    expect(seqOfId(id)).toBe(seq);
  });
});

describe('reading the outbox', () => {
  it('takes each sound record on its own and sets every damaged one aside', () => {
    const sound = makeVisitAction(1, 'sound');
    // The hold of 3-c stands before its record. Sides are gathered during the pass and joined by
    // id when the records are made, so their place in the list does not matter.
    const found: [string, string][] = [
      [holdKey('3-c'), JSON.stringify({ reason: 'refused', at: 5 })],
      [recordKey({ kind: 'entry', id: '1-a', owner: SAM }), JSON.stringify(sound)],
      // Two values in one text, and a text cut short: neither disturbs its neighbours.
      [recordKey({ kind: 'entry', id: '2-b', owner: SAM }), '{"do":"a"},{"do":"b"}'],
      [recordKey({ kind: 'entry', id: '3-c', owner: SAM }), JSON.stringify(sound)],
      [recordKey({ kind: 'visitPoint', id: '4-d', owner: SAM }), '{"latitude":1,'],
      [recordKey({ kind: 'visitPoint', id: '5-e', owner: SAM }), '{"latitude":1,"longitude":2}'],
      [waitKey('5-e'), '1700000000000'],
      [OUTBOX_META_KEY, '{"v":2}'],
    ];
    const reading = readOutboxEntries(found);
    const records = reading.records.records();
    expect(records.map((r) => [r.id, r.held, r.waitUntil])).toEqual([
      ['1-a', null, null],
      ['3-c', { reason: 'refused', at: 5 }, null],
      ['5-e', null, 1700000000000],
    ]);
    expect(records[0]?.item).toEqual(sound);
    expect(reading.damage.map((d) => d.key)).toEqual([found[2]![0], found[4]![0]]);
    // 5 is the order of 5-e, the last sound record; a damaged one is set aside before its order
    // could count.
    expect(reading).toMatchObject({ current: true, lastSeq: 5 });
  });
});
