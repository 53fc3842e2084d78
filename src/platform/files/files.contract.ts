/*
 * Holds the jest tests that a `DocumentFiles` implementation must pass, run by calling
 * `filesContract` with a name and an `open` function. One picture server is started for the whole
 * block and closed after it, while `open` supplies the subject anew before each test. Downloads go
 * to that server's `origin`, and their effect is read back through the directory listing.
 */
import { servePicture } from '../../testing/pictureServer';

import type { DocumentFiles } from './types';

export interface FilesSubject {
  files: DocumentFiles;
  /** What an image shows a file of the directory from. */
  shownFrom(path: string): string;
}

/**
 * What the picture cache relies on: downloads into the app's documents directory, over real
 * HTTP to a small server on 127.0.0.1, listing and removal, never outside the directory.
 */
export function filesContract(name: string, open: () => Promise<FilesSubject>) {
  describe(`${name}: documents directory`, () => {
    let picture: Awaited<ReturnType<typeof servePicture>>;
    let origin: string;
    let subject: FilesSubject;
    beforeAll(async () => {
      picture = await servePicture();
      origin = picture.origin;
    });
    afterAll(() => picture.close());
    beforeEach(async () => {
      subject = await open();
    });

    const listed = async () => (await subject.files.listDocuments()).map((entry) => entry.path);

    it('downloads into the directory under the name given, listed and shown from there', async () => {
      const directory = subject.files.documentDirectory();
      const { path } = await subject.files.downloadToDocuments(
        `${origin}/logo.png`,
        'quillow-image-logo.png',
      );

      // The path is joined with a slash below, so a directory of "/docs/" would give
      // "/docs//quillow-image-logo.png".
      expect(directory).not.toMatch(/^file:|\/$/);
      expect(path).toBe(`${directory}/quillow-image-logo.png`);
      expect(await subject.files.listDocuments()).toContainEqual({ path, isFile: true });
      expect(subject.files.fileUri(path)).toBe(subject.shownFrom(path));
    });

    it('fails a download the server refuses, and keeps nothing of it', async () => {
      // Comparing with the earlier listing, not with an empty one, lets the test hold for a
      // directory that already has files.
      const before = await listed();
      await expect(
        subject.files.downloadToDocuments(`${origin}/missing.png`, 'quillow-image-x.png'),
      ).rejects.toThrow();
      expect(await listed()).toEqual(before);
    });

    it('removes a file of the directory, and fails for one that is not there', async () => {
      const { path } = await subject.files.downloadToDocuments(
        `${origin}/logo.png`,
        'quillow-image-b.png',
      );
      await subject.files.removeFile(path);

      expect(await listed()).not.toContain(path);
      // A second removal of the same path has to reject, not pass silently.
      await expect(subject.files.removeFile(path)).rejects.toThrow();
    });

    it('refuses names and paths that leave the directory', async () => {
      const directory = subject.files.documentDirectory();
      await expect(
        subject.files.downloadToDocuments(`${origin}/logo.png`, '../escape.png'),
      ).rejects.toThrow();
      await expect(subject.files.removeFile('/etc/passwd')).rejects.toThrow();
      // This path does begin with the directory and a slash, so a prefix check alone would accept
      // it; `assertInsideDirectory` refuses it because the rest, "../x", contains a slash.
      await expect(subject.files.removeFile(`${directory}/../x`)).rejects.toThrow();
    });
  });
}
