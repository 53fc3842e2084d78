import { assertInsideDirectory, assertPlainFileName } from './fileNames';
import type { DocumentFiles } from './types';

// The browser has no file system: documents are blobs in Cache Storage under a virtual
// directory, shown through object URLs made in this page's life. Cache Storage needs a
// secure context (HTTPS or this machine); elsewhere downloads fail plainly.
const DIRECTORY = '/quillow-documents';
const CACHE_NAME = 'quillow-documents';
const objectURLs = new Map<string, string>();

function openCache(): Promise<Cache> {
  if (typeof caches === 'undefined') {
    return Promise.reject(new Error('Cache Storage is not available on this page'));
  }
  return caches.open(CACHE_NAME);
}

// Cache keys must be http(s) addresses; this path is never asked of the server.
const keyOf = (path: string) => new URL(path, window.location.origin).href;
const pathOf = (key: string) => decodeURIComponent(new URL(key).pathname);

function remember(path: string, blob: Blob): void {
  const previous = objectURLs.get(path);
  if (previous) URL.revokeObjectURL(previous);
  objectURLs.set(path, URL.createObjectURL(blob));
}

function forget(path: string): void {
  const url = objectURLs.get(path);
  if (url) URL.revokeObjectURL(url);
  objectURLs.delete(path);
}

async function listDocuments() {
  const cache = await openCache();
  const paths = (await cache.keys()).map((request) => pathOf(request.url));
  return paths
    .filter((path) => path.startsWith(`${DIRECTORY}/`))
    .map((path) => ({ path, isFile: true }));
}

// Files kept from an earlier visit get their object URLs again.
async function restoreObjectURLs(): Promise<void> {
  const cache = await openCache();
  for (const request of await cache.keys()) {
    const path = pathOf(request.url);
    const response = await cache.match(request);
    if (response && !objectURLs.has(path)) remember(path, await response.blob());
  }
}
if (typeof window !== 'undefined') restoreObjectURLs().catch(() => undefined);

export const files = {
  documentDirectory: () => DIRECTORY,
  listDocuments,
  removeFile: async (path) => {
    assertInsideDirectory(DIRECTORY, path);
    const removed = await (await openCache()).delete(keyOf(path));
    forget(path);
    if (!removed) throw new Error(`No file ${path}`);
  },
  downloadToDocuments: async (url, fileName) => {
    assertPlainFileName(fileName);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed: HTTP ${response.status}`);
    const blob = await response.blob();
    const path = `${DIRECTORY}/${fileName}`;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    await (
      await openCache()
    ).put(keyOf(path), new Response(blob, { headers: { 'Content-Type': type } }));
    remember(path, blob);
    return { path };
  },
  // A file unknown to this page (removed, or never downloaded) has no picture to show.
  fileUri: (path) => objectURLs.get(path) ?? `file://${path}`,
} satisfies DocumentFiles;
