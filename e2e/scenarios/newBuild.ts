/*
 * Changes the service worker of the build on disk while a page is open, then checks that the page
 * offers the update and switches to it. The page must first be under the old worker with its files
 * kept, so that the changed one arrives as a replacement and not as a first install. The `finally`
 * puts the files back even after a failure, as other scenarios use the same build directory.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Scenario } from '../harness';
import { DIST_DIR } from '../paths';

import { cachedPaths, waitForOfflineReady } from './offlineReady';
import { APPEAR, expect, openLogin } from './signIn';

/**
 * The plain file must stay first: `deployNewBuild` edits index 0 and deletes the rest.
 */
const WORKER_FILES = ['sw.js', 'sw.js.br', 'sw.js.gz'].map((name) => join(DIST_DIR, name));

/** Makes the served build look new (another build name in its worker); returns the undo. */
function deployNewBuild(): () => void {
  // Read as bytes, not text, so the compressed copies come back unchanged.
  const saved = WORKER_FILES.filter((file) => existsSync(file)).map(
    (file) => [file, readFileSync(file)] as const,
  );
  const source = readFileSync(WORKER_FILES[0]!, 'utf8');
  // A name such as "3fa9" becomes "3fa9next". The changed bytes make the browser see a new worker,
  // and the ending is what the cache check looks for.
  writeFileSync(
    WORKER_FILES[0]!,
    source.replace(/"buildId": "([0-9a-f]+)"/, '"buildId": "$1next"'),
  );
  // The compressed copies still hold the old name.
  for (const file of WORKER_FILES.slice(1)) rmSync(file, { force: true });
  return () => {
    for (const file of WORKER_FILES) rmSync(file, { force: true });
    for (const [file, bytes] of saved) writeFileSync(file, bytes);
  };
}

export const newBuild: Scenario = {
  name: 'a new build is announced and taken on a tap',
  async run({ page, standIn, checkScreen, screenshot }) {
    await openLogin(page, standIn.origin);
    await waitForOfflineReady(page);
    const undo = deployNewBuild();
    try {
      await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((worker) => worker?.update()),
      );
      const banner = page.getByText('A new version of Quillow is ready.');
      await banner.waitFor(APPEAR);
      await checkScreen('update banner');
      await screenshot('update-banner');
      // The wait for `load` starts before the click, so a fast reload is not missed.
      await Promise.all([
        page.waitForEvent('load', APPEAR),
        page.getByRole('button', { name: 'Reload' }).click(),
      ]);
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor(APPEAR);
      const kept = await page.evaluate(() => caches.keys());
      expect(
        kept.length === 1 && kept[0]?.endsWith('next'),
        `the caches after the switch: ${kept.join(', ')}`,
      );
      expect((await cachedPaths(page)).includes('/'), 'the new build did not keep the page');
      expect((await banner.count()) === 0, 'the banner stayed after the switch');
    } finally {
      undo();
    }
  },
};
