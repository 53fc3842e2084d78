import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompress } from '../scripts/web/finishExport';

import { startStandIn, type StandIn } from './standIn';
import { call } from './testing/client';

// A small export: the page, a hashed script, a worker; compressed as the build compresses.
const dist = mkdtempSync(join(tmpdir(), 'webapp-'));
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123.js';
let standIn: StandIn;

beforeAll(async () => {
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!DOCTYPE html><title>app</title>${' '.repeat(400)}`);
  writeFileSync(join(dist, SCRIPT.slice(1)), `console.log(${'"app";'.repeat(200)})`);
  writeFileSync(join(dist, 'sw.js'), `self.x = ${'1+'.repeat(200)}1;`);
  // Works on what is already in the directory, so it has to come after the three files are
  // written.
  precompress(dist);
  // Port 0 lets the system pick a free port; `call` then reads the real one from `standIn.port`.
  standIn = await startStandIn({
    port: 0,
    clientCredential: 'dGVzdDpx',
    quiet: true,
    distDir: dist,
  });
});
afterAll(async () => {
  await standIn?.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the web app as the stand-in serves it', () => {
  // In the last row undefined means the content-encoding header must be absent, not merely empty.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the copy the browser takes (%s)', async (accept, encoding) => {
    const answer = await call(standIn, 'GET', SCRIPT, { headers: { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
  });

  // The hashed script may be kept for 31536000 seconds, which is 365 days, since new content gets
  // a new name. The page and the worker keep their names, so browsers must revalidate them.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('caches %s as %s', async (path, cacheControl) => {
    const answer = await call(standIn, 'GET', path, { headers: { 'accept-encoding': 'br' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers other page addresses with the app, but never the servers’ own paths', async () => {
    // Both requests ask for HTML, so the different answers come from the path and not from the
    // Accept header.
    const page = { headers: { accept: 'text/html' } };
    expect((await call(standIn, 'GET', '/anything', page)).text).toContain('<title>app</title>');
    const api = await call(standIn, 'GET', '/oauth2/nothing', page);
    expect(api.status).toBe(404);
    expect(api.text).not.toContain('<title>app</title>');
  });
});
