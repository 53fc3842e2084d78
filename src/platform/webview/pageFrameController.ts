import {
  formNavigation,
  historyAfterLoad,
  isHttpUrl,
  linkNavigation,
  type PendingLoad,
} from './frameLinks';
import type { WebViewLoadError, WebViewNavigationType, WebViewProps } from './types';

/** The frame's document when it is of this origin; null for another origin or an error page. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    return doc?.location.href ? doc : null;
  } catch {
    return null;
  }
}

function httpStatus(win: Window): number {
  const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.responseStatus ?? 0;
}

// A frame left unreadable after asking for a page of this origin either went on to another
// origin (a redirect) or got the browser's error page. Only the second leaves the server
// unreachable, which a bodiless request to its root tells apart.
async function serverUnreachable(url: string): Promise<boolean> {
  try {
    await fetch(new URL('/', url).href, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return false;
  } catch {
    return true;
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

// The frame's own constructors: objects of its page are made in its realm.
const realm = (win: Window) => win as unknown as typeof globalThis;

function runScript(win: Window, js: string): void {
  try {
    new (realm(win).Function)(js)();
  } catch (error) {
    console.warn('Injected script failed', error);
  }
}

export interface PageFrameView {
  showError(error: WebViewLoadError | null): void;
  loaded(): void;
  /** Replaces the frame by a fresh one loading the address. */
  remount(url: string): void;
}

/** Follows the pages of one iframe: its history, its links and forms, its loads. */
export function createPageFrameController(firstUrl: string, screen: PageFrameView) {
  let props: Omit<WebViewProps, 'source'> = {};
  let frame: HTMLIFrameElement | null = null;
  let source = firstUrl;
  let entries: string[] = [];
  let pending: PendingLoad = 'push';
  let requested = firstUrl;
  // The address whose load failed: a reload asks for it again, as a new page.
  let failed: string | null = null;

  function begin(url: string, next: PendingLoad): void {
    pending = next;
    requested = url;
    props.onLoadStart?.({ url });
  }

  function load(url: string, next: PendingLoad): void {
    begin(url, next);
    // replace(): the browser's history stays as it is; the view keeps its own.
    frame?.contentWindow?.location.replace(url);
  }

  function fail(failure: WebViewLoadError): void {
    failed = failure.url ?? requested;
    screen.showError(failure);
    screen.loaded();
    props.onError?.(failure);
    props.onLoadEnd?.({ url: failure.url ?? '' });
  }

  function watch(doc: Document, win: Window): void {
    const ask = (url: string, navigationType: WebViewNavigationType) =>
      props.onShouldStartLoadWithRequest?.({
        url,
        title: doc.title,
        navigationType,
        isTopFrame: true,
      }) ?? true;

    (win as Window & { ReactNativeWebView?: unknown }).ReactNativeWebView = {
      postMessage: (data: unknown) => props.onMessage?.(String(data)),
    };

    // Bubble phase on the window: after the page's own handlers, so a link or form the page
    // handles itself (preventDefault) is left to it.
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]');
      if (!anchor) return;
      const link = anchor as HTMLAnchorElement;
      const next = linkNavigation({
        href: link.href,
        rawHref: link.getAttribute('href'),
        download: link.hasAttribute('download'),
        button: event.button,
        modified: event.ctrlKey || event.metaKey || event.shiftKey || event.altKey,
        documentUrl: doc.location.href,
      });
      if (!next) return;
      if (!ask(next.url, 'click')) {
        event.preventDefault();
      } else if (isHttpUrl(next.url)) {
        event.preventDefault();
        load(next.url, 'push');
      }
      // An allowed tel:, sms: or mailto: link is the browser's to open.
    });

    win.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
      const pick = (attribute: string, own: string | undefined, fromForm: string) =>
        submitter?.hasAttribute(attribute) ? (own ?? '') : fromForm;
      const method = pick('formmethod', submitter?.formMethod, form.method);
      const fields: [string, string][] = [];
      if (method.toLowerCase() !== 'post') {
        new (realm(win).FormData)(form, submitter).forEach((value, key) =>
          fields.push([key, typeof value === 'string' ? value : value.name]),
        );
      }
      const next = formNavigation({
        action: pick('formaction', submitter?.formAction, form.action),
        method,
        target: pick('formtarget', submitter?.formTarget, form.target),
        fields,
      });
      if (!isHttpUrl(next.url)) return;
      if (!ask(next.url, 'formsubmit')) {
        event.preventDefault();
      } else if (next.method === 'get') {
        event.preventDefault();
        load(next.url, 'push');
      } else {
        // A posted form goes the browser's way, in this frame.
        if (next.newWindow) form.target = '_self';
        begin(next.url, 'push');
      }
    });

    win.open = (url?: string | URL) => {
      if (url === undefined || String(url) === '') return null;
      const resolved = new URL(String(url), doc.baseURI).href;
      if (ask(resolved, 'click') && isHttpUrl(resolved)) load(resolved, 'push');
      return null;
    };
  }

  async function foreignLoad(): Promise<void> {
    const url = requested;
    pending = null;
    const offline = !navigator.onLine;
    const unreachable = offline || (sameOrigin(url) && (await serverUnreachable(url)));
    if (unreachable) {
      fail({
        description: offline ? 'No internet connection' : 'The server cannot be reached',
        url,
      });
      return;
    }
    failed = null;
    screen.showError(null);
    screen.loaded();
    props.onLoad?.({ url });
    props.onLoadEnd?.({ url });
  }

  return {
    setProps(next: Omit<WebViewProps, 'source'>): void {
      props = next;
    },
    setFrame(element: HTMLIFrameElement | null): void {
      frame = element;
    },
    start(): void {
      props.onLoadStart?.({ url: firstUrl });
    },
    /** The source address: a new one loads as a new page. */
    setSource(url: string): void {
      if (url === source) return;
      source = url;
      load(url, 'push');
    },
    onFrameLoad(): void {
      const doc = readableDocument(frame);
      const win = doc?.defaultView;
      if (!doc || !win) {
        void foreignLoad();
        return;
      }
      const url = win.location.href;
      if (url === 'about:blank') return; // the empty document before the first page
      entries = historyAfterLoad(entries, url, pending);
      pending = null;
      requested = url;
      failed = null;
      watch(doc, win);
      if (props.injectedJavaScript) runScript(win, props.injectedJavaScript);
      const status = httpStatus(win);
      if (status >= 400) props.onHttpError?.({ statusCode: status, url });
      screen.showError(null);
      screen.loaded();
      props.onLoad?.({ url });
      props.onLoadEnd?.({ url });
      props.onNavigationStateChange?.({
        url,
        title: doc.title,
        loading: false,
        canGoBack: entries.length > 1,
      });
    },
    goBack(): void {
      const previous = entries.at(-2);
      if (previous === undefined) return;
      entries = entries.slice(0, -1);
      load(previous, 'back');
    },
    reload(): void {
      const url = failed ?? entries.at(-1) ?? requested;
      const next: PendingLoad = failed ? 'push' : 'reload';
      screen.showError(null);
      if (readableDocument(frame)) {
        load(url, next);
      } else {
        // An error page or another origin: a fresh frame asks again.
        begin(url, next);
        screen.remount(url);
      }
    },
    injectJavaScript(js: string): void {
      const win = readableDocument(frame)?.defaultView;
      if (win) runScript(win, js);
    },
  };
}
