import { execFileSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';

const PICK_SCRIPT =
  "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";

/**
 * A loopback port the system picks as free. For builds that need the address before the
 * server starts (it is compiled into the web export); the server then listens on it.
 */
export function pickFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The same, for settings that must be known while modules load (jest's build settings). */
export function pickFreePortSync(): number {
  const port = Number(execFileSync(process.execPath, ['-e', PICK_SCRIPT], { encoding: 'utf8' }));
  if (!Number.isInteger(port) || port <= 0) throw new Error('No free port was found');
  return port;
}
