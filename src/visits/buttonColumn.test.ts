/*
 * Checks how site button records become drawn buttons: which ones stay, their order, titles,
 * colours and keys. The tests share one visit dated at load time, and `buttonColumn` is called
 * without `now`, so it reads the real clock.
 */
import { makeAssignment } from '../testing/fixtures';

import { buttonColumn, buttonKey, buttonLook, NEUTRAL_LOOK } from './buttonColumn';

const visit = makeAssignment(1, { AssignmentDateTime: new Date() });

it.each([
  [
    ['Complete Journal', 'Journal'],
    ['Complete Journal', 'New Journal'],
  ],
  [
    ['Journal', 'Complete Journal'],
    ['Journal', 'Complete Journal'],
  ],
  [
    ['Complete Journal', 'Journal', 'Journal'],
    ['Complete Journal', 'New Journal', 'Journal'],
  ],
])('%j is drawn as %j', (names, titles) => {
  // All share one colour, so a neutral look can come only from the renaming.
  const buttons = names.map((name) => ({ name, bgcolor: '6A4C93' }));
  const column = buttonColumn(visit, buttons);
  expect(column.map((drawn) => drawn.title)).toEqual(titles);
  // The second row renames nothing, so `find` gives undefined there and the look goes unchecked.
  const renamed = column.find((drawn) => drawn.title === 'New Journal');
  if (renamed) {
    expect(renamed.look).toEqual(NEUTRAL_LOOK);
    expect(renamed.button.name).toBe('Journal');
  }
});

it('leaves out buttons that do not apply, keeping the site order', () => {
  // C takes its `switch_on` from the visit itself, so it matches whatever status the fixture sets.
  const buttons = [
    { name: 'A' },
    { name: 'B', active: 'No' },
    { name: 'C', switch: 's_status', switch_on: visit.s_status },
  ];
  expect(buttonColumn(visit, buttons).map((drawn) => drawn.title)).toEqual(['A', 'C']);
});

it('draws a site colour with white text where it reads, its border 5 points darker', () => {
  // HSL lightness falls from about 43.7% (0x93 and 0x4C) to 38.6% (0x82 and 0x43).
  expect(buttonLook('6A4C93')).toEqual({
    backgroundColor: '#6A4C93',
    color: '#FFFFFF',
    borderColor: '#5E4382',
  });
  // White on this light blue would not read: the text goes dark, the colour stays.
  expect(buttonLook('3bafda')).toMatchObject({ backgroundColor: '#3bafda', color: '#222222' });
  expect(buttonLook('')).toEqual(NEUTRAL_LOOK);
  expect(buttonLook(undefined)).toEqual(NEUTRAL_LOOK);
});

it('names a button by href, name and class', () => {
  expect(buttonKey({ href: 'sitter_accept', name: 'Accept', class: 'accept' })).toBe(
    'sitter_accept-Accept-accept-assignment-button',
  );
});
