/*
 * Runs the generated worker source in a separate VM context against a stub cache and network, then
 * calls the listeners it registered as a browser would. startWorker gives each test a fresh worker
 * whose stored entries can be read or seeded through `kept`. The tests cover what is stored at
 * install, which requests the worker answers or leaves to the network, and the form an answer
 * takes.
 */
import { runInNewContext } from 'node:vm';

import { serviceWorkerSource } from './serviceWorker';

const ORIGIN = 'http://127.0.0.1:8787';
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef.js';

type Listener = (event: Record<string, unknown>) => void;

/** The worker's source run in a scope of its own, with a cache and a network it can reach. */
function startWorker() {
  const listeners: Record<string, Listener> = {};
  const kept = new Map<string, string>();
  const fetched: string[] = [];
  const cache = {
    // A miss must resolve to undefined, as the Cache API does, because that is what sends
    // fromCache on to fetch.
    match: (key: string) => Promise.resolve(kept.has(key) ? { body: kept.get(key) } : undefined),
    put: (key: string) => Promise.resolve(void kept.set(key, `stored ${key}`)),
    addAll: (requests: { url: string }[]) =>
      Promise.resolve(void requests.forEach(({ url }) => kept.set(url, `kept ${url}`))),
  };
  const scope = {
    self: {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: (type: string, listener: Listener) => (listeners[type] = listener),
      clients: { claim: () => Promise.resolve() },
      skipWaiting: () => undefined,
    },
    caches: { open: () => Promise.resolve(cache), keys: () => Promise.resolve([]) },
    // ok and type 'basic' are the two conditions fromCache needs before it stores an answer; put
    // ignores the clone, so an empty object will do.
    fetch: (request: { url: string }) => {
      fetched.push(request.url);
      return Promise.resolve({ ok: true, type: 'basic', clone: () => ({}) });
    },
    Request: class {
      constructor(public url: string) {}
    },
    Response: class {
      constructor(
        public body: unknown,
        public init: unknown,
      ) {}
    },
    URL,
    Set,
    Promise,
  };
  // The source runs to its end here, so the listeners are registered before startWorker returns.
  // The context holds just the globals in `scope` and the language's built-ins, and URL is not one
  // of those.
  runInNewContext(serviceWorkerSource({ buildId: 'b1', precache: ['/', SCRIPT] }), scope);

  /** The worker's answer to a GET of `path` (a navigation or a file), if it gives one. */
  function answer(path: string, mode = 'no-cors', origin = ORIGIN): Promise<unknown> | null {
    // The worker's fetch listener decides synchronously whether to call respondWith, so null here
    // means the request was left to the network.
    let answered: Promise<unknown> | null = null;
    listeners.fetch?.({
      request: { method: 'GET', url: origin + path, mode },
      respondWith: (response: Promise<unknown>) => (answered = response),
    });
    return answered;
  }
  const answers = (path: string, mode?: string, origin?: string) =>
    answer(path, mode, origin) !== null;
  return { listeners, kept, fetched, answer, answers };
}

describe('the service worker', () => {
  it('keeps the page and the first script when it installs', async () => {
    const worker = startWorker();
    let done: Promise<unknown> = Promise.resolve();
    // Install work is asynchronous: the promise passed to waitUntil has to be awaited before
    // `kept` is read.
    worker.listeners.install?.({ waitUntil: (work: Promise<unknown>) => (done = work) });
    await done;
    expect([...worker.kept.keys()]).toEqual(['/', SCRIPT]);
  });

  // Only the path is matched, so '/?bundle=com.tessamer' counts as '/'. The Lato file is not in
  // the precache but passes by its '/assets/' prefix, while '/img/logo.png' matches neither.
  it.each([
    ['/', 'navigate', true],
    ['/?bundle=com.tessamer', 'navigate', true],
    ['/index.html', 'navigate', true],
    [SCRIPT, 'no-cors', true],
    ['/assets/assets/fonts/Lato-Regular.latin.0123456789abcdef.woff2', 'cors', true],
    ['/admin/my-schedule?response=json', 'cors', false],
    ['/admin/dashboard', 'navigate', false],
    ['/oauth2/token', 'cors', false],
    ['/__control/state', 'cors', false],
    ['/login?do=forgot_password&app=true', 'navigate', false],
    ['/app_account?app=true', 'navigate', false],
    ['/img/logo.png', 'no-cors', false],
    ['/uploads/photo.jpg', 'no-cors', false],
    ['/sw.js', 'no-cors', false],
  ])('%s (%s) answered from its files: %s', (path, mode, answered) => {
    expect(startWorker().answers(path, mode)).toBe(answered);
  });

  it('answers a kept script as a new response of its bytes, a picture as kept', async () => {
    const worker = startWorker();
    worker.kept.set(SCRIPT, 'script text');
    worker.kept.set('/assets/assets/img/logo.png', 'picture');
    // The seeded entry has a body alone, so the status fields copied into the new response are
    // undefined. toEqual ignores classes, which lets the stub Response match a plain object.
    expect(await worker.answer(SCRIPT)).toEqual({
      body: 'script text',
      init: { status: undefined, statusText: undefined, headers: undefined },
    });
    expect(await worker.answer('/assets/assets/img/logo.png')).toEqual({ body: 'picture' });
  });

  it('leaves other origins alone, the sites included', () => {
    // The path is a precached one, so the differing host name alone makes the worker decline.
    expect(startWorker().answers(SCRIPT, 'no-cors', 'http://localhost:8787')).toBe(false);
  });
});
