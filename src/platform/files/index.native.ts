/*
 * Keeps documents as files directly inside the app's document directory. Callers deal in plain
 * paths, which are checked before a delete or download and turned into file URIs for the file
 * system.
 */
import { File, Paths, type Directory } from 'expo-file-system';

import { assertInsideDirectory, assertPlainFileName } from './fileNames';
import type { DocumentFiles } from './types';

function pathOf(entry: File | Directory): string {
  return decodeURI(entry.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

const fileUri = (path: string) => `file://${path}`;

export const files = {
  documentDirectory: () => pathOf(Paths.document),
  listDocuments: () =>
    Promise.resolve(
      Paths.document
        .list()
        .map((entry) => ({ path: pathOf(entry), isFile: entry instanceof File })),
    ),
  removeFile: async (path) => {
    assertInsideDirectory(pathOf(Paths.document), path);
    new File(fileUri(path)).delete();
  },
  // The download rejects a non-2xx answer itself and then leaves no file behind.
  downloadToDocuments: async (url, fileName) => {
    assertPlainFileName(fileName);
    const file = await File.downloadFileAsync(url, new File(Paths.document, fileName));
    return { path: pathOf(file) };
  },
  fileUri,
} satisfies DocumentFiles;
