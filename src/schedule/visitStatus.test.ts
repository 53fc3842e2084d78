/*
 * Pins the order in which a card's colours are chosen: the site's own colour, then red for an open
 * visit, then the status table. Every case builds one visit and compares exact hex strings, so
 * even a change of letter case in a colour fails.
 */
import type { Assignment } from '../state/types';
import { makeAssignment } from '../testing/fixtures';

import { determineAssignmentColors, VisitStatus } from './visitStatus';

/**
 * Sitter '12' is not the open mark and a null colour skips the site's, so the status decides
 * unless a case overrides either.
 */
const card = (overrides: Partial<Assignment>) =>
  makeAssignment(1, { color: null, s_sitter: '12', ...overrides });

describe('card colours', () => {
  // Declined has no row in the status table: it gets the default greys, as an unknown status does.
  it.each([
    [VisitStatus.Assigned, '#FF0000', '#990000'],
    [VisitStatus.Accepted, '#FFCC00', '#997a00'],
    [VisitStatus.Declined, '#999999', '#5c5c5c'],
    [VisitStatus.Confirmed, '#66CC00', '#3d7a00'],
    [VisitStatus.InProgress, '#0080ff', '#004d99'],
    [VisitStatus.Canceled, '#666666', '#3d3d3d'],
    [VisitStatus.Completed, '#999999', '#5c5c5c'],
    [VisitStatus.Requested, '#FFFFFF', '#5c5c5c'],
    ['Something new', '#999999', '#5c5c5c'],
  ])('%s without a site colour: %s', (s_status, background, border) => {
    expect(determineAssignmentColors(card({ s_status }), false)).toMatchObject({
      background,
      border,
    });
  });

  it('an open visit without a site colour is red whatever its status', () => {
    // The open mark may come as text or as a number.
    for (const s_sitter of ['1', 1]) {
      const colours = determineAssignmentColors(card({ s_status: 'Accepted', s_sitter }), false);
      expect(colours).toMatchObject({ background: '#FF0000', border: '#990000' });
    }
  });

  it('a site colour wins over the status and the open mark, its border 5 points darker', () => {
    const colours = determineAssignmentColors(
      card({ s_status: 'Assigned', s_sitter: '1', color: '#3bafda' }),
      false,
    );
    expect(colours).toMatchObject({ background: '#3bafda', border: '#28A5D4' });
  });

  it('a selected card is drawn light green; its notes keep the status shade', () => {
    const plain = determineAssignmentColors(card({ s_status: 'Confirmed' }), false);
    const selected = determineAssignmentColors(card({ s_status: 'Confirmed' }), true);
    expect(selected.background).toBe('#99FF33');
    expect(selected.border).toBe(plain.border);
    expect(selected.notesBackground).toBe(plain.notesBackground);
    expect(plain.notesBackground).toBe('#B3FF66');
    // This border follows the drawn background, not the status: #99FF33 at lightness 60 drops to
    // 55.
    expect(selected.notesBorder).toBe('#8CFF1A');
  });
});
