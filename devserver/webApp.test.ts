import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompress } from '../scripts/web/finishExport';
import { HTML_FRAME_PATH, htmlFramePage } from '../src/platform/webview/htmlBridge';

import { startStandIn, type StandIn } from './standIn';
import { call } from './testing/client';

// A small export: the page, a hashed script, a worker; compressed as the build compresses.
const dist = mkdtempSync(join(tmpdir(), 'webapp-'));
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123.js';
let standIn: StandIn;

beforeAll(async () => {
  // writeFileSync creates no folders, so this path must match the one in SCRIPT.
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!DOCTYPE html><title>app</title>${' '.repeat(400)}`);
  // Repetition gives compression something to remove: 200 copies of six characters make about
  // 1,200 bytes.
  writeFileSync(join(dist, SCRIPT.slice(1)), `console.log(${'"app";'.repeat(200)})`);
  writeFileSync(join(dist, 'sw.js'), `self.x = ${'1+'.repeat(200)}1;`);
  writeFileSync(join(dist, HTML_FRAME_PATH.slice(1)), htmlFramePage());
  // Must follow the writes: only files already on disk can get compressed copies.
  precompress(dist);
  standIn = await startStandIn({
    port: 0,
    clientCredential: 'dGVzdDpx',
    quiet: true,
    distDir: dist,
  });
});
// The server stops before its folder goes; if it never started, the folder is still removed.
afterAll(async () => {
  await standIn?.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the web app as the stand-in serves it', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the copy the browser takes (%s)', async (accept, encoding) => {
    const answer = await call(standIn, 'GET', SCRIPT, { headers: { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    // For identity the expected value is undefined: the header must be absent.
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
  });

  // 31536000 seconds is 365 days, fit for a name that carries a hash. The page and the worker keep
  // their names, so no-cache makes browsers revalidate them.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('caches %s as %s', async (path, cacheControl) => {
    const answer = await call(standIn, 'GET', path, { headers: { 'accept-encoding': 'br' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/index.html', '/anything'])(
    'serves the app page at %s with its security policy',
    async (path) => {
      const answer = await call(standIn, 'GET', path, {
        headers: { accept: 'text/html', 'accept-encoding': 'br' },
      });
      const policy = String(answer.headers['content-security-policy']);
      // The closing semicolon proves that 'self' is the only script source.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("frame-ancestors 'self'");
      // Built from the running server's sites, because port 0 means the port is known only after
      // the start.
      expect(policy).toContain(
        `frame-src 'self' http://${standIn.sites[0]} http://${standIn.sites[1]};`,
      );
      expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  it('serves the frame of HTML texts sandboxed, and the rest without a page policy', async () => {
    const frame = await call(standIn, 'GET', HTML_FRAME_PATH);
    // The semicolon shows allow-scripts is the sole permission; without allow-same-origin the
    // frame gets an opaque origin.
    expect(String(frame.headers['content-security-policy'])).toMatch(/^sandbox allow-scripts;/);
    const script = await call(standIn, 'GET', SCRIPT);
    expect(script.headers['content-security-policy']).toBeUndefined();
  });

  it('answers other page addresses with the app, but never the servers’ own paths', async () => {
    const page = { headers: { accept: 'text/html' } };
    expect((await call(standIn, 'GET', '/anything', page)).text).toContain('<title>app</title>');
    // Sends the same Accept header as the call above, so the path alone makes the difference.
    const api = await call(standIn, 'GET', '/oauth2/nothing', page);
    expect(api.status).toBe(404);
    expect(api.text).not.toContain('<title>app</title>');
  });
});
