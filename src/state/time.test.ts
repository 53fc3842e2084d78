/*
 * Checks `time` and `appendNote` with device and server in different zones, so that a value read
 * in the wrong one gives a different answer. Tables of inputs cover reading, clock texts and
 * durations; the conversion tests go both ways between the zones and hold the quick reading of
 * server texts against luxon's own parsing. The instants are fixed, so results depend on the run's
 * device zone but not on the current time.
 */
import { DateTime } from 'luxon';

import { appendNote, time } from './time';

// The test run's device zone is Australia/Adelaide; the server's is America/New_York.
describe('time', () => {
  // The zone cases below rest on this: with equal zones, a conversion that did nothing could still
  // pass.
  it('runs in a device zone other than the server zone', () => {
    expect(DateTime.local().zoneName).toBe('Australia/Adelaide');
  });

  // Months count from 0, so `new Date(2026, 2, 5)` is 5 March in the device's zone: texts without
  // a designator are local time, while the `Z` text and the number name a fixed instant.
  it.each([
    ['2026-03-05 09:30:00', new Date(2026, 2, 5, 9, 30, 0)],
    ['2026-03-05T09:30', new Date(2026, 2, 5, 9, 30, 0)],
    ['2026-03-05T09:30:00Z', new Date(Date.UTC(2026, 2, 5, 9, 30, 0))],
    [Date.UTC(2026, 2, 5), new Date(Date.UTC(2026, 2, 5))],
    ['', null],
    [null, null],
    ['N/A', null],
    ['2026-03-05', new Date(2026, 2, 5)],
  ])('validateDateDataAndGetDate(%j)', (value, expected) => {
    expect(time.validateDateDataAndGetDate(value)).toEqual(expected);
  });

  // Hours 0 and 12 both print as 12, because `hours % 12 || 12` turns 0 into 12.
  it.each([
    [new Date(2026, 0, 1, 12, 0), '12:00pm'],
    [new Date(2026, 0, 1, 0, 5), '12:05am'],
    [new Date(2026, 0, 1, 9, 5), '9:05am'],
    [new Date(2026, 0, 1, 23, 59), '11:59pm'],
    [new Date(Number.NaN), null],
    // Texts are read in the device's zone, as dates are.
    ['2026-01-01 13:07:00', '1:07pm'],
    ['nonsense', null],
  ])('formatHoursMinutes(%j) is %j', (value, expected) => {
    expect(time.formatHoursMinutes(value)).toBe(expected);
  });

  // The counter drops seconds without rounding, so 59 still reads `:00`.
  it.each([
    [3725, '01:02:05', '01:02'],
    [125, '02:05', ':02'],
    [59, '00:59', ':00'],
    [3600, '01:00:00', '01:00'],
  ])('%d seconds read %s and %s', (seconds, clock, counter) => {
    expect(time.formatHoursMinutesSeconds(seconds)).toBe(clock);
    expect(time.formatHoursMinutesCounter(seconds)).toBe(counter);
  });

  it('converts between the server zone and the device zone', () => {
    const instant = new Date(Date.UTC(2026, 11, 23, 15, 0, 0)); // 10:00 in New York
    expect(time.convertToServerTimeZone(instant)?.toFormat('yyyy-MM-dd HH:mm:ss')).toBe(
      '2026-12-23 10:00:00',
    );
    expect(time.serverNowText(instant)).toBe('2026-12-23 10:00:00');
    const local = time.convertToLocalTimeZone('2026-12-23 10:00:00');
    expect(local?.toMillis()).toBe(instant.getTime());
    expect(local?.zoneName).toBe('Australia/Adelaide');
    expect(time.convertToLocalTimeZone('')).toBeNull();
  });

  // Around New York's changes of offset, and texts that are no time at all, the quick reading
  // of the site's own times gives what the date library gives.
  it.each([
    '2026-03-08 01:59:59',
    '2026-03-08 02:30:00',
    '2026-03-08 03:00:00',
    '2026-03-08 03:59:59',
    '2026-11-01 00:59:59',
    '2026-11-01 01:30:00',
    '2026-11-01 02:00:00',
    '2026-11-01 02:00:01',
    '2026-07-04 23:59:59',
    '2026-12-31 00:00:00',
    '2026-02-30 10:00:00',
    '2026-12-23 10:60:00',
    '2026-12-23 24:00:00',
    '2026-12-23T10:00:00',
    '2026-12-23 10:00',
  ])('reads the server time %s as the date library does', (text) => {
    // 02:30 on 8 March is skipped and 01:30 on 1 November happens twice: neither hour has one
    // steady offset, so the quick path leaves both to luxon.
    const expected = DateTime.fromISO(text.replace(' ', 'T'), { zone: 'America/New_York' });
    const local = time.convertToLocalTimeZone(text);
    expect(local?.toMillis() ?? null).toBe(expected.isValid ? expected.toMillis() : null);
    if (local) expect(local.zoneName).toBe('Australia/Adelaide');
    // The second reading comes from the hour already known.
    expect(time.convertToLocalTimeZone(text)?.toMillis()).toBe(local?.toMillis());
  });
});

describe('appendNote', () => {
  const at = new Date(Date.UTC(2026, 11, 23, 14, 5)); // 9:05am in New York
  it.each([
    ['no notes', null, 'Fed', '12/23 9:05am - Fed'],
    ['notes', 'Earlier', 'Fed', 'Earlier\n12/23 9:05am - Fed'],
    ['the same line already', 'x\n12/23 9:05am - Fed', 'Fed', 'x\n12/23 9:05am - Fed'],
    ['an empty note', 'Earlier', '', 'Earlier'],
  ])('with %s', (_name, existing, note, expected) => {
    // A line already contained in the notes is not added again, and an empty note leaves no
    // trailing line break.
    expect(appendNote(existing, note, at)).toBe(expected);
  });

  it('adds no line for an invalid time', () => {
    expect(appendNote('Earlier', 'Fed', 'never')).toBe('Earlier');
  });
});
