/*
 * Checks how a raw visit of a schedule answer becomes the record the app holds: numbers out of
 * texts, flags, colours, times in two zones and journals, and where the photo list field is
 * inserted. The visit helper supplies a full raw visit and each test overrides only the members it
 * is about. The functions are called directly, without store or server.
 */
import { SERVER_TIME_ZONE } from '../config/brand';

import { journalFieldsWithPhotoList, toAssignment } from './assignmentRecord';

/**
 * Colours are looked up under "s_" plus the status, in exact case. 'In Progress' lacks the prefix,
 * so no status leads to it.
 */
const colors = { s_assigned: '#aaaaaa', s_Confirmed: '#00ff00', 'In Progress': '#ff0000' };
/**
 * Empty texts in place of id lists: no visit is flagged as first or last.
 */
const noFlags = { fl_first: '', fl_last: '' };

/**
 * The overrides are spread last, so they replace the defaults and may add members such as
 * journals.
 */
function visit(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '42',
    Date: 'Wed, Dec 23',
    s_date: '2026-12-23',
    s_time: '09:30:00',
    s_time2: '10:00:00',
    s_sitter: '12',
    Client: 'Ada',
    Pets: 'Rex',
    s_tip: '5.50 tip',
    s_cost: '25',
    s_cost2: '',
    s_status: 'Confirmed',
    s_status2: '',
    Status: 'Confirmed',
    s_arrived: 'N/A',
    s_completed: 'N/A',
    s_notes: '',
    journal_fields: [],
    ...overrides,
  };
}

describe('toAssignment', () => {
  it('converts numbers, empty texts and flags as the site means them', () => {
    // The id is cut to 42 for the record, but the first-visit list is compared with the whole text
    // '42abc'.
    const record = toAssignment(
      visit({ id: '42abc', s_notes: ' ', s_prev: '' }),
      { fl_first: ['42abc', '7'], fl_last: '' },
      colors,
    );
    // '5.50 tip' is read up to its first non-numeric part. Only the empty text becomes null; a
    // single space is kept as it is.
    expect(record).toMatchObject({
      id: 42,
      s_tip: 5.5,
      s_cost: 25,
      s_status2: null,
      s_notes: ' ',
      s_prev: null,
      firstvisit: true,
      lastvisit: false,
      color: '#00ff00',
      journals: [],
    });
    // An empty price is NaN, neither 0 nor null, so sums over it must check first.
    expect(record.s_cost2).toBeNaN();
  });

  // The last row shows the order of the choice: a status without a colour gives null even for
  // sitter 1, who would otherwise take the assigned colour.
  it.each([
    ['a status colour', { s_status: 'Confirmed', s_sitter: '12' }, '#00ff00'],
    ['s_sitter "1" takes the assigned colour', { s_status: 'Confirmed', s_sitter: '1' }, '#aaaaaa'],
    ['s_sitter 1 as a number', { s_status: 'Confirmed', s_sitter: 1 }, '#aaaaaa'],
    ['a status without colour member', { s_status: 'Declined', s_sitter: '1' }, null],
  ])('colour: %s', (_name, overrides, expected) => {
    expect(toAssignment(visit(overrides), noFlags, colors).color).toBe(expected);
  });

  it('reads arrival and completion as server wall-clock time, not the device zone', () => {
    // With equal zones a reading in device time would give the same result, and the test could not
    // tell the two apart.
    expect(process.env.TZ).not.toBe(SERVER_TIME_ZONE);
    const record = toAssignment(
      visit({
        s_status: 'Completed',
        Status: 'Completed',
        s_arrived: '2026-12-23 09:30:00',
        s_completed: '2026-12-23 10:05:00',
      }),
      noFlags,
      colors,
    );
    // New York is five hours behind UTC in December.
    expect(SERVER_TIME_ZONE).toBe('America/New_York');
    // 09:30 on the server plus five hours is 14:30 UTC.
    expect(record.check_in.check_in_time?.toISOString()).toBe('2026-12-23T14:30:00.000Z');
    expect(record.check_in.check_out_time?.toISOString()).toBe('2026-12-23T15:05:00.000Z');
    expect(record.check_in.completed).toBe(true);
    // The visit's own start stays device wall-clock time.
    expect(record.AssignmentDateTime?.getHours()).toBe(9);
  });

  // The status decides, not the field: an arrival text is present here and must still be ignored.
  it.each(['Assigned', 'Accepted', 'Declined'])('a %s visit has no check-in time', (status) => {
    const record = toAssignment(
      visit({ s_status: status, s_arrived: '2026-12-23 09:30:00' }),
      noFlags,
      colors,
    );
    expect(record.check_in.check_in_time).toBeNull();
  });

  it('takes journals over with their photos as records', () => {
    const record = toAssignment(
      visit({
        journals: [
          { id: '9', v_notes: 'ok', v_photos_array: ['/a.jpg', '/b.jpg'], extra: 'x' },
          { id: '10' },
        ],
      }),
      noFlags,
      colors,
    );
    expect(record.journals[0]).toMatchObject({
      id: '9',
      v_notes: 'ok',
      v_photos_array: [{ uri: '/a.jpg' }, { uri: '/b.jpg' }],
    });
    // Members outside the known journal list are dropped.
    expect(record.journals[0]).not.toHaveProperty('extra');
    // A journal without photos has null here, not an empty list.
    expect(record.journals[1]?.v_photos_array).toBeNull();
  });
});

describe('journalFieldsWithPhotoList', () => {
  // 'photos2' contains "photos" as well, but only the first match gets a copy, placed directly
  // behind it.
  it.each([
    [
      'photos field first',
      [{ field: 'v_photos' }, { field: 'v_notes' }],
      ['v_photos', 'v_photos_array', 'v_notes'],
    ],
    ['no photos field', [{ field: 'v_notes' }], ['v_notes']],
    [
      'only the first photos field is copied',
      [{ field: 'v_notes' }, { field: 'v_photos' }, { field: 'photos2' }],
      ['v_notes', 'v_photos', 'v_photos_array', 'photos2'],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(journalFieldsWithPhotoList(fields).map((field) => field.field)).toEqual(expected);
  });
});
