// Decisions of the web's iframe adapter, kept apart from the DOM so they can be tested.

export function isHttpUrl(url: string): boolean {
  return /^https?:/i.test(url);
}

/** The frame's own document (a srcdoc) is "about:blank" to the app, as on the phone. */
export function reportedUrl(url: string): string {
  return url.replace(/^about:srcdoc/i, 'about:blank');
}

const withoutHash = (url: string) => url.split('#')[0];

/** Where a form's target opens: the same view unless it names another window. */
function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
}

export interface ClickedLink {
  /** The link's resolved address (`a.href`); null for an anchor without href. */
  href: string | null;
  /** The href attribute as written. */
  rawHref: string | null;
  download: boolean;
  /** The mouse button (0 for a tap, a plain click or Enter). */
  button: number;
  modified: boolean;
  documentUrl: string;
}

/**
 * The navigation a link click starts, or null when it starts none the view should ask
 * about: no address, a script link, a download, a jump inside the same page, or a click
 * that asks the browser for a new tab (middle button, Ctrl, Cmd, Shift). Whatever the link's
 * target, it loads in this view.
 */
export function linkNavigation(link: ClickedLink): { url: string } | null {
  const { href, rawHref } = link;
  if (!href || rawHref === null || rawHref.trim() === '') return null;
  if (/^\s*javascript:/i.test(rawHref) || link.download) return null;
  if (link.button !== 0 || link.modified) return null;
  if (href.includes('#') && withoutHash(href) === withoutHash(link.documentUrl)) return null;
  return { url: href };
}

export interface SubmittedForm {
  /** The resolved action address. */
  action: string;
  method: string;
  target: string;
  fields: [string, string][];
}

/** A GET form goes to its action with the fields as the query (replacing the action's). */
export function formNavigation(form: SubmittedForm): {
  url: string;
  method: 'get' | 'post';
  newWindow: boolean;
} {
  const method = form.method.toLowerCase() === 'post' ? 'post' : 'get';
  let url = form.action;
  if (method === 'get') {
    const address = new URL(form.action);
    address.search = new URLSearchParams(form.fields).toString();
    url = address.href;
  }
  return { url, method, newWindow: opensNewWindow(form.target) };
}

/** What the adapter expects of the next load in the frame. */
export type PendingLoad = 'push' | 'back' | 'reload' | null;

/**
 * The view's own history after a load. The adapter loads allowed links with
 * location.replace, so the browser's history never grows inside the frame; loads it did
 * not start (a page script, a posted form) are taken as new pages, or as going back when
 * they return to the page before.
 */
export function historyAfterLoad(
  entries: readonly string[],
  url: string,
  pending: PendingLoad,
): string[] {
  const top = entries.length - 1;
  switch (pending) {
    case 'back':
    case 'reload':
      // The entry is already in place; a redirect may have changed its address.
      return top < 0 ? [url] : [...entries.slice(0, top), url];
    case 'push':
      return [...entries, url];
    case null:
      if (entries[top] === url) return [...entries];
      if (top > 0 && entries[top - 1] === url) return entries.slice(0, top);
      return [...entries, url];
  }
}
