// The web build's service worker, written into the export: it keeps the app's own files, so
// a reload or a cold start without the network opens the app as the phone app opens.

export interface WorkerPlan {
  /** Names this build: a new build is a new worker, which replaces the old one's files. */
  buildId: string;
  /** The app's own files, fetched when the worker installs ("/" is the page itself). */
  precache: readonly string[];
}

/**
 * Paths the worker never answers: the servers' pages and interfaces. It answers only the
 * page's own address, the files it keeps and the build's hashed files; this list guards that
 * rule against a server that puts its pages under the same names.
 */
export const NEVER_CACHED = ['/admin', '/oauth2', '/__control', '/login', '/app_account'];

/** Where the build's content-hashed files live: kept as they are first fetched. */
export const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];

/** The page's own addresses: each is answered with the saved page. */
export const PAGE_PATHS = ['/', '/index.html'];

// The worker itself, as the browser runs it. Kept plain: no build step reaches it.
const WORKER = String.raw`
const CACHE = 'app-' + PLAN.buildId;
const PRECACHE = new Set(PLAN.precache);

function own(url) {
  return url.origin === self.location.origin;
}
function never(path) {
  return PLAN.never.some((prefix) => path === prefix || path.startsWith(prefix + '/') || path.startsWith(prefix + '?'));
}

self.addEventListener('install', (event) => {
  // cache: 'reload' so a file comes from the server, not from the browser's own cache.
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      cache.addAll(PLAN.precache.map((path) => new Request(path, { cache: 'reload' }))),
    ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.startsWith('app-') && name !== CACHE).map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// The page asks for this when the user takes the new build.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

async function fromCache(key, request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(key);
  if (kept) return kept;
  const answer = await fetch(request);
  // Hashed names never change content, so a file fetched once may be kept.
  if (answer.ok && answer.type === 'basic') await cache.put(key, answer.clone());
  return answer;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!own(url) || never(url.pathname)) return;
  if (request.mode === 'navigate') {
    // Only the app's own page; a framed site page is left to the network.
    if (PLAN.pages.includes(url.pathname)) event.respondWith(fromCache('/', request));
    return;
  }
  const path = url.pathname;
  if (PRECACHE.has(path) || PLAN.hashed.some((prefix) => path.startsWith(prefix))) {
    event.respondWith(fromCache(path, request).then((answer) => (path.endsWith('.js') ? fresh(answer) : answer)));
  }
});

// A script kept at install brings the code cache Chromium makes then: every function of the
// file compiled, which the page unpacks on its main thread (about 1.7 MB for the session's
// file, longer than parsing the text). The same bytes as a new response are parsed as they
// stream in, off the main thread.
function fresh(answer) {
  return new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
}
`;

/** The worker's source for one build. */
export function serviceWorkerSource(plan: WorkerPlan): string {
  const data = {
    buildId: plan.buildId,
    precache: plan.precache,
    never: NEVER_CACHED,
    hashed: HASHED_PREFIXES,
    pages: PAGE_PATHS,
  };
  return `// Generated with the web export.\nconst PLAN = ${JSON.stringify(data, null, 2)};\n${WORKER}`;
}
