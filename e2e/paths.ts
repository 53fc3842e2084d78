import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
/** Where the browser tests' web export is built (ignored by git, like every dist-*). */
export const DIST_NAME = 'dist-e2e';
export const DIST_DIR = join(ROOT, DIST_NAME);
