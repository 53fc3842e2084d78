/*
 * Directory contents, download log and stubbed answers live at module level, so tests and the code
 * under test share them until resetFiles empties all three. A download checks the name, logs the
 * address, takes its answer from a stub or from fetch, and reaches the map through addDocument
 * only on a 2xx status. Listing and removal work on the same map.
 */
import { assertInsideDirectory, assertPlainFileName } from './fileNames';
import type { DocumentFiles } from './types';

/**
 * Test double: the documents directory is a map of paths to contents. Downloads go over
 * real HTTP (the stand-in on 127.0.0.1) unless a test stubs the address.
 */
export const MEMORY_DOCUMENTS = '/memory/documents';
export const documentContents = new Map<string, string>();
export const downloadedURLs: string[] = [];
const stubs = new Map<string, { status: number; body: string }>();

export function stubDownload(url: string, answer: { status: number; body?: string }): void {
  stubs.set(url, { status: answer.status, body: answer.body ?? '' });
}

/** Puts a file straight into the directory. */
export function addDocument(fileName: string, body = ''): string {
  const path = `${MEMORY_DOCUMENTS}/${fileName}`;
  documentContents.set(path, body);
  return path;
}

export function resetFiles(): void {
  documentContents.clear();
  // Emptied in place: importers hold this same array.
  downloadedURLs.length = 0;
  stubs.clear();
}

async function fetchAnswer(url: string): Promise<{ status: number; body: string }> {
  const stub = stubs.get(url);
  if (stub) return stub;
  const response = await fetch(url);
  return { status: response.status, body: await response.text() };
}

export const files = {
  documentDirectory: () => MEMORY_DOCUMENTS,
  listDocuments: () =>
    Promise.resolve([...documentContents.keys()].map((path) => ({ path, isFile: true }))),
  removeFile: async (path) => {
    assertInsideDirectory(MEMORY_DOCUMENTS, path);
    // Map.delete returns false for an absent key, which makes a second removal of the same path
    // reject.
    if (!documentContents.delete(path)) throw new Error(`No file ${path}`);
  },
  downloadToDocuments: async (url, fileName) => {
    assertPlainFileName(fileName);
    // Logged before the answer is known, so failed downloads are listed too.
    downloadedURLs.push(url);
    const { status, body } = await fetchAnswer(url);
    // Throws before addDocument: a stub with status 404 leaves the map as it was.
    if (status < 200 || status > 299) throw new Error(`Download failed: HTTP ${status}`);
    return { path: addDocument(fileName, body) };
  },
  fileUri: (path) => `file://${path}`,
} satisfies DocumentFiles;
