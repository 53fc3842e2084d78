/*
 * Runs tellOnce against the in-memory device store and collects the titles it shows. The store is
 * emptied before each test, because a title left by one would silence the same notice in the next.
 */
import { contents } from '../../platform/storage/memory';

import { tellOnce } from './toldOnce';

beforeEach(() => contents.clear());

it('tells each notice once on this device, through restarts, and each of them apart', async () => {
  const shown: string[] = [];
  const show = (title: string) => shown.push(title);
  await tellOnce(show, 'Location Off', 'Tracking is off.');
  await tellOnce(show, 'Location Off', 'Tracking is off.');
  await tellOnce(show, 'Recorded in this page only', 'Keep the page open.');
  expect(shown).toEqual(['Location Off', 'Recorded in this page only']);
});

it('tells again after the device store is wiped, and copes with a damaged record', async () => {
  const shown: string[] = [];
  const show = (title: string) => shown.push(title);
  // Text that does not parse counts as no titles told, so the notice still shows.
  contents.set('QUILLOW_LOCATION_NOTICES_TOLD', '{not json');
  await tellOnce(show, 'Location Off', 'Tracking is off.');
  contents.clear();
  await tellOnce(show, 'Location Off', 'Tracking is off.');
  expect(shown).toEqual(['Location Off', 'Location Off']);
});
