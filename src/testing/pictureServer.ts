import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A server on 127.0.0.1 with one picture at "/logo.png" and a 404 for every other path. */
export async function servePicture(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const found = request.url === '/logo.png';
    response.writeHead(found ? 200 : 404, { 'Content-Type': 'image/png' });
    response.end(found ? 'PNG' : 'missing');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
