/*
 * Checks where a journal button leads and which journal the app's form takes up. `journalOpening`
 * depends on the button's name, the visit's journals and the network state: `true` gives a site
 * page or nothing, while `false` and `null` both give the form. `newestJournal` is also tested
 * alone, for its ordering and its ties.
 */
import { makeAssignment } from '../testing/fixtures';

import { journalOpening, newestJournal } from './journalOpening';

/**
 * The two buttons are told apart by `name`, compared without regard to case; `href` plays no part
 * in the choice.
 */
const journalButton = { name: 'Journal', href: 'journal' };
const completeButton = { name: 'Complete Journal', href: 'complete_journal' };
/**
 * The sent journal is the older one and stands first in the lists below, so the draft is both the
 * second journal and the newest.
 */
const sent = {
  id: '1',
  v_sent: 'Yes',
  v_submit: '2026-12-22 09:00:00',
  url: '/admin/journal?v=edit&open=1',
};
const draft = {
  id: '2',
  v_sent: 'No',
  v_submit: '2026-12-23 09:00:00',
  url: '/admin/journal?v=edit&open=2',
};

describe('where a journal button leads', () => {
  it('online, to the site: a new journal page, or the journal still to complete', () => {
    const visit = makeAssignment(7, { journals: [sent, draft] });
    expect(journalOpening(journalButton, visit, true)).toEqual({
      kind: 'page',
      route: {
        name: 'scheduling.journal',
        title: 'journal.php',
        url: '/admin/journal?addnew=true&cb=true&cb_buttons=true&build=333&vid=7',
      },
    });
    // The first journal is sent, so the second one is taken and its own `url` becomes the route.
    expect(journalOpening(completeButton, visit, true)).toMatchObject({
      kind: 'page',
      route: { url: draft.url },
    });
    // With the first journal sent and no second one there is nothing to complete.
    const single = makeAssignment(7, { journals: [sent] });
    expect(journalOpening(completeButton, single, true)).toEqual({ kind: 'none' });
  });

  it.each([false, null])(
    "with the network %s, to the app's own form for the visit",
    (connected) => {
      const visit = makeAssignment(7, { journals: [sent, draft] });
      // The plain button takes the newest journal: as text, '2026-12-23…' is greater than
      // '2026-12-22…', so the draft wins.
      expect(journalOpening(journalButton, visit, connected)).toEqual({
        kind: 'form',
        assignment: visit,
        existingJournal: draft,
      });
      // "Complete Journal" goes on with the first journal while it is unsent.
      const firstUnsent = makeAssignment(7, {
        journals: [{ ...draft, id: '3', v_submit: '2026-12-20' }, sent],
      });
      // Journal '3' is older than the sent one, so `newestJournal` alone would give '1'. Getting
      // '3' shows that the unsent first journal goes before the newest.
      expect(journalOpening(completeButton, firstUnsent, connected)).toMatchObject({
        existingJournal: { id: '3' },
      });
      const none = makeAssignment(8, { journals: [] });
      expect(journalOpening(journalButton, none, connected)).toEqual({
        kind: 'form',
        assignment: none,
        existingJournal: null,
      });
    },
  );
});

describe('the journal a form goes on with', () => {
  it.each([
    ['the newest by its submission time', [sent, draft], '2'],
    ['one saved on this device and not back from the site', [draft, { v_notes: 'new' }], undefined],
    [
      'the earlier of equals',
      [
        { id: '1', v_submit: 'x' },
        { id: '2', v_submit: 'x' },
      ],
      '1',
    ],
    ['none when every record is empty', [{}], null],
  ])('%s', (_case, journals, id) => {
    // Keeps two results apart: null means no journal was found, undefined means one was found that
    // has no id yet.
    const found = newestJournal(makeAssignment(5, { journals }));
    expect(found === null ? null : found.id).toBe(id);
  });
});
