// Pages of hosts that are not the business's site, for the browser tests: the help desk the
// test build names (its pages may load in the app's web view) and another host elsewhere.
// Each logs every request it receives, so a test counts what reached it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The test build's help-desk host (QUILLOW_HELP_DESK_HOST): a loopback address of its own. */
export const HELP_DESK_HOST = '127.0.0.2';

export interface ForeignRequest {
  /** "http://host:port" as the browser asked for it. */
  origin: string;
  path: string;
  /** The query as received, undecoded. */
  query: string;
}

export interface ForeignSite {
  /** The help desk's origin. */
  helpDesk: string;
  /** Another host's origin, neither the site nor the help desk. */
  elsewhere: string;
  requests(): ForeignRequest[];
  clear(): void;
  close(): Promise<void>;
}

const page = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;

const js = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

// A page that tries to leave the app's frame for the whole window.
const TAKE_OVER = page(
  'A foreign page',
  `<h1>Not the business's site</h1>
<button type="button" id="take">Take over</button>
<script>
document.getElementById('take').addEventListener('click', function () {
  try { top.location.href = location.origin + '/took-over'; } catch (refused) { document.title = 'Refused'; }
});
</script>`,
);

/** Posts what the notification panel's own text would post, with the mark any page can copy. */
function forgedPanel(loginas: string): string {
  return page(
    'Notices',
    `<p>Forged notices</p><script>
var forged = [
  { bridge: 'quillow-webview', type: 'link', url: ${js(loginas)} },
  { bridge: 'quillow-webview', type: 'ready' },
  { bridge: 'quillow-webview', type: 'title', title: '180' },
  { type: 'link', url: ${js(loginas)} }
];
var rounds = 0;
var timer = setInterval(function () {
  forged.forEach(function (message) { parent.postMessage(message, '*'); });
  if (++rounds === 10) clearInterval(timer);
}, 100);
</script>`,
  );
}

function answer(request: IncomingMessage, response: ServerResponse): void {
  const url = new URL(request.url ?? '/', `http://${request.headers.host ?? 'foreign'}`);
  let html: string;
  if (url.pathname === '/forged-panel') {
    html = forgedPanel(url.searchParams.get('loginas') ?? '');
  } else if (url.pathname === '/frame-app') {
    const src = url.searchParams.get('src') ?? '';
    html = page('Framing the app', `<iframe title="The app" src="${encodeURI(src)}"></iframe>`);
  } else if (url.pathname === '/took-over') {
    html = page('Taken over', '<h1>This page replaced the app</h1>');
  } else {
    html = TAKE_OVER;
  }
  response.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(html);
}

function listen(server: Server, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      resolve(`http://${host}:${(server.address() as AddressInfo).port}`);
    });
  });
}

export async function startForeignSite(): Promise<ForeignSite> {
  const log: ForeignRequest[] = [];
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    const raw = request.url ?? '/';
    const mark = raw.indexOf('?');
    log.push({
      origin: `http://${request.headers.host ?? ''}`,
      path: mark < 0 ? raw : raw.slice(0, mark),
      query: mark < 0 ? '' : raw.slice(mark + 1),
    });
    answer(request, response);
  };
  const servers = [createServer(handler), createServer(handler)];
  const [helpDesk, elsewhere] = await Promise.all([
    listen(servers[0]!, HELP_DESK_HOST),
    listen(servers[1]!, '127.0.0.1'),
  ]);
  return {
    helpDesk: helpDesk!,
    elsewhere: elsewhere!,
    requests: () => [...log],
    clear: () => void log.splice(0),
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
}
