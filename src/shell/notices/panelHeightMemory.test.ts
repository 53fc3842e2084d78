/*
 * Checks how long the kept panel can be asked for, and by whom, at the level of the memory module
 * alone.
 */
import { storage } from '../../platform/storage';
import { NOTIFICATION_PANEL_KEY } from '../../state/storageKeys';

import { readRememberedPanel, startPanelDrawn, startPanelFor } from './panelHeightMemory';

it("gives the last start's panel to every drawing of the first one, and none after it", async () => {
  const kept = { owner: 'site.example ada@example.com', html: '<p>Rain</p>', height: 80 };
  await storage.setItem(NOTIFICATION_PANEL_KEY, JSON.stringify(kept));
  // The record must be stored before this read, which alone fills what `startPanelFor` answers
  // from.
  await readRememberedPanel();
  // A first drawing that is started again asks twice.
  expect(startPanelFor(kept.owner)).toEqual(kept);
  expect(startPanelFor(kept.owner)).toEqual(kept);
  expect(startPanelFor('site.example bob@example.com')).toBeNull();
  startPanelDrawn();
  expect(startPanelFor(kept.owner)).toBeNull();
});
