/*
 * Runs the shared directory tests on `./index`, imported only after `deviceFiles` has run.
 */
import { deviceFiles } from '../../testing/native/expoFileSystem';

import { filesContract } from './files.contract';

filesContract('phone', async () => {
  deviceFiles();
  return { files: (await import('./index')).files, shownFrom: (path) => `file://${path}` };
});
