/*
 * Tests the in-memory documents double against a local HTTP server, and the file name check on its
 * own. The server starts once for the whole file, while resetFiles runs after each test so that
 * stored documents and stubs do not leak into the next one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { assertPlainFileName } from './fileNames';
import { documentContents, files, MEMORY_DOCUMENTS, resetFiles, stubDownload } from './memory';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Only /logo.png exists; every other address gets a 404.
    const found = request.url === '/logo.png';
    response.writeHead(found ? 200 : 404, { 'Content-Type': 'image/png' });
    response.end(found ? 'PNG' : 'missing');
  });
  // Port 0 lets the system pick a free port, so the origin is known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
afterEach(resetFiles);

describe('documents double', () => {
  it('downloads over HTTP into the directory, and removes the file again', async () => {
    const { path } = await files.downloadToDocuments(`${origin}/logo.png`, 'quillow-image-a.jpg');

    // The stored name comes from the argument, not from the address.
    expect(path).toBe(`${MEMORY_DOCUMENTS}/quillow-image-a.jpg`);
    expect(documentContents.get(path)).toBe('PNG');
    expect(files.fileUri(path)).toBe(`file://${path}`);
    await files.removeFile(path);
    expect(await files.listDocuments()).toEqual([]);
  });

  it.each([
    ['a 404 from the server', 'missing.png', undefined],
    ['a stubbed 500', 'stubbed.png', 500],
  ])('fails on %s and keeps nothing', async (_name, file, stubStatus) => {
    // The 404 row has no stub status, so its answer comes from the server above.
    if (stubStatus) stubDownload(`${origin}/${file}`, { status: stubStatus });
    await expect(files.downloadToDocuments(`${origin}/${file}`, 'x.jpg')).rejects.toThrow(
      /HTTP (404|500)/,
    );
    expect(documentContents.size).toBe(0);
  });

  it('refuses names and paths that leave the directory', async () => {
    await expect(
      files.downloadToDocuments(`${origin}/logo.png`, '../escape.jpg'),
    ).rejects.toThrow();
    await expect(files.removeFile('/etc/passwd')).rejects.toThrow();
    // Starts with the right directory, so only the check on the remaining name can refuse it.
    await expect(files.removeFile(`${MEMORY_DOCUMENTS}/../x`)).rejects.toThrow();
  });
});

it.each(['', '.', '..', 'a/b', 'a\\b'])('refuses %j as a file name', (name) => {
  expect(() => assertPlainFileName(name)).toThrow();
});
