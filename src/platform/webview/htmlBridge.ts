// The bridge between the app and an HTML text shown in a sandboxed frame. The frame has an
// opaque origin, so the two sides talk only through postMessage. The frame loads the app's
// own frame page (HTML_FRAME_PATH), which asks for the text ("ready") and writes it. The
// app's messages carry the BRIDGE mark; the text's messages carry a mark made at random for
// that frame and written into it with the text, which no page the frame moves on to can know.
export const BRIDGE = 'quillow-webview';

export type FrameMessage =
  | { type: 'title'; title: string }
  | { type: 'message'; data: string }
  | { type: 'link'; url: string }
  | { type: 'load' }
  /** The text's document is going away: the frame shows something else from now on. */
  | { type: 'leave' };

/** Reads a message of the text marked `mark`; anything else (other senders, shapes) is null. */
export function parseFrameMessage(data: unknown, mark: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (mark === '' || message.bridge !== mark) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  switch (message.type) {
    case 'title': {
      const title = text(message.title);
      return title === null ? null : { type: 'title', title };
    }
    case 'message':
      return { type: 'message', data: String(message.data) };
    case 'link': {
      const url = text(message.url);
      return url === null ? null : { type: 'link', url };
    }
    case 'load':
    case 'leave':
      return { type: message.type };
    default:
      return null;
  }
}

/** Whether the frame page asks for its text. */
export function isReadyMessage(data: unknown): boolean {
  const message = data as Record<string, unknown> | null;
  return message?.bridge === BRIDGE && message.type === 'ready';
}

// A script string literal: "<" escaped keeps a "</script>" inside from ending the script.
const scriptString = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

// Runs in the frame before the HTML's own scripts, and leaves no trace of its mark there.
function bridgeScript(injectedJavaScript: string, mark: string): string {
  return `(function () {
  var MARK = ${scriptString(mark)};
  var BRIDGE = ${scriptString(BRIDGE)};
  var injected = ${scriptString(injectedJavaScript)};
  if (document.currentScript) document.currentScript.remove();
  function post(message) { message.bridge = MARK; parent.postMessage(message, '*'); }
  window.ReactNativeWebView = {
    postMessage: function (data) { post({ type: 'message', data: String(data) }); }
  };
  var lastTitle = null;
  function reportTitle() {
    var title = document.title;
    if (title !== lastTitle) { lastTitle = title; post({ type: 'title', title: title }); }
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.button !== 0) return;
    var raw = (link.getAttribute('href') || '').trim();
    if (/^javascript:/i.test(raw)) return;
    // A jump inside the text scrolls in place; the app is still told of it.
    if (raw.charAt(0) === '#') {
      post({ type: 'link', url: 'about:srcdoc' + raw });
      return;
    }
    event.preventDefault();
    post({ type: 'link', url: link.href });
  }, true);
  window.open = function (url) {
    post({ type: 'link', url: new URL(String(url), document.baseURI).href });
    return null;
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || !data || data.bridge !== BRIDGE) return;
    if (data.type === 'navigate') location.replace(data.url);
    else if (data.type === 'inject') (0, eval)(data.js);
  });
  window.addEventListener('pagehide', function () { post({ type: 'leave' }); });
  document.addEventListener('DOMContentLoaded', reportTitle);
  window.addEventListener('load', function () {
    reportTitle();
    new MutationObserver(reportTitle).observe(document, { subtree: true, childList: true, characterData: true });
    if (injected) (0, eval)(injected);
    post({ type: 'load' });
  });
})();`;
}

/** The text's whole document: the bridge first (after a doctype), then the HTML as it stands. */
export function bridgedDocument(html: string, injectedJavaScript: string, mark: string): string {
  const tag = `<script>${bridgeScript(injectedJavaScript, mark)}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + tag + html.slice(doctype.length);
}

/**
 * The frame page: it asks the app for its text and writes it once the frame has its size and
 * has drawn a first time. A sandboxed frame is laid out in a process of its own, which learns
 * its size a little later; an HTML text that measures itself while it is parsed (to report
 * its height) would otherwise read 0. Only the first text from the app's window is taken.
 */
export function htmlFramePage(): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title></title></head><body><script>(function () {
  var BRIDGE = ${scriptString(BRIDGE)};
  function take(event) {
    var data = event.data;
    if (event.source !== parent || parent === window || !data || data.bridge !== BRIDGE || data.type !== 'document') return;
    removeEventListener('message', take);
    var written = false;
    function write() {
      if (written) return;
      written = true;
      document.open();
      document.write(String(data.html));
      document.close();
    }
    function whenSized() {
      if (!innerWidth) { setTimeout(whenSized, 16); return; }
      requestAnimationFrame(function () { requestAnimationFrame(write); });
    }
    // A frame the browser never draws still gets its text.
    setTimeout(write, 1000);
    whenSized();
  }
  addEventListener('message', take);
  if (parent !== window) parent.postMessage({ bridge: BRIDGE, type: 'ready' }, '*');
})();</script></body></html>
`;
}

// FNV-1a twice, from two starting points: a name that changes with the page, as the names
// of the build's other files do.
function contentHash(text: string): string {
  const fnv = (seed: number) => {
    let hash = seed;
    for (let i = 0; i < text.length; i++) {
      hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  };
  return fnv(0x811c9dc5) + fnv(0x050c5d1f);
}

/**
 * The app's frame page for HTML texts, named by its content so it is kept like the build's
 * other files: a frame without an origin of its own is never given to the service worker,
 * so offline it comes from the browser's cache. Served with a policy of its own (README).
 */
export const HTML_FRAME_PATH = `/html-frame-${contentHash(htmlFramePage())}.html`;
