// The bridge between the app and an HTML text shown in a sandboxed frame. The frame has an
// opaque origin, so the two sides talk only through postMessage; every message carries the
// BRIDGE mark, and each side takes messages only from the other's window.
export const BRIDGE = 'quillow-webview';

export type FrameMessage =
  | { type: 'title'; title: string }
  | { type: 'message'; data: string }
  | { type: 'link'; url: string }
  | { type: 'load' };

/** Reads a message from the frame; anything else (other senders, other shapes) is null. */
export function parseFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.bridge !== BRIDGE) return null;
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
      return { type: 'load' };
    default:
      return null;
  }
}

// A script string literal: "<" escaped keeps a "</script>" inside from ending the script.
const scriptString = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

// Runs in the frame before the HTML's own scripts.
function bridgeScript(injectedJavaScript: string): string {
  return `(function () {
  var BRIDGE = ${scriptString(BRIDGE)};
  var injected = ${scriptString(injectedJavaScript)};
  function post(message) { message.bridge = BRIDGE; parent.postMessage(message, '*'); }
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
  document.addEventListener('DOMContentLoaded', reportTitle);
  window.addEventListener('load', function () {
    reportTitle();
    new MutationObserver(reportTitle).observe(document, { subtree: true, childList: true, characterData: true });
    if (injected) (0, eval)(injected);
    post({ type: 'load' });
  });
})();`;
}

/** The frame's whole document: the bridge first (after a doctype), then the HTML as it stands. */
export function bridgedDocument(html: string, injectedJavaScript = ''): string {
  const tag = `<script>${bridgeScript(injectedJavaScript)}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + tag + html.slice(doctype.length);
}

/**
 * What the sandboxed frame loads: a small loader that writes the bridged document once the
 * frame has its size and has drawn a first time. A sandboxed frame is laid out in a process
 * of its own, which learns its size a little later; an HTML text that measures itself while
 * it is parsed (to report its height) would otherwise read 0.
 */
export function frameDocument(html: string, injectedJavaScript = ''): string {
  return `<script>(function () {
  var doc = ${scriptString(bridgedDocument(html, injectedJavaScript))};
  var written = false;
  function write() {
    if (written) return;
    written = true;
    document.open();
    document.write(doc);
    document.close();
  }
  function whenSized() {
    if (!innerWidth) { setTimeout(whenSized, 16); return; }
    requestAnimationFrame(function () { requestAnimationFrame(write); });
  }
  // A frame the browser never draws still gets its text.
  setTimeout(write, 1000);
  whenSized();
})();</script>`;
}
