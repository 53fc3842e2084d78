/*
 * Runs the shared directory tests on the in-memory files, then checks a stubbed failure and the
 * file name rule. `resetFiles` runs after each test so that no state carries over.
 */
import { servePicture } from '../../testing/pictureServer';

import { assertPlainFileName } from './fileNames';
import { filesContract } from './files.contract';
import { documentContents, files, resetFiles, stubDownload } from './memory';

let picture: Awaited<ReturnType<typeof servePicture>>;
let origin: string;

beforeAll(async () => {
  picture = await servePicture();
  origin = picture.origin;
});
afterAll(() => picture.close());
afterEach(resetFiles);

filesContract('memory', async () => {
  resetFiles();
  return { files, shownFrom: (path) => `file://${path}` };
});

it('fails on a stubbed answer and keeps nothing', async () => {
  stubDownload(`${origin}/stubbed.png`, { status: 500 });
  await expect(files.downloadToDocuments(`${origin}/stubbed.png`, 'x.jpg')).rejects.toThrow(
    /HTTP 500/,
  );
  expect(documentContents.size).toBe(0);
});

// The last name is a, one backslash, b; the empty name needs its own check, since the separator
// pattern cannot match it.
it.each(['', '.', '..', 'a/b', 'a\\b'])('refuses %j as a file name', (name) => {
  expect(() => assertPlainFileName(name)).toThrow();
});
