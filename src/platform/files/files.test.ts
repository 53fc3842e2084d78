import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { assertPlainFileName } from './fileNames';
import { filesContract } from './files.contract';
import { documentContents, files, resetFiles, stubDownload } from './memory';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const found = request.url === '/logo.png';
    response.writeHead(found ? 200 : 404, { 'Content-Type': 'image/png' });
    response.end(found ? 'PNG' : 'missing');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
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

it.each(['', '.', '..', 'a/b', 'a\\b'])('refuses %j as a file name', (name) => {
  expect(() => assertPlainFileName(name)).toThrow();
});
