/** HTML helpers for the site's pages. Every outside text goes through `escapeHtml`. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Marks a text as already safe HTML. */
export interface Html {
  html: string;
}

export const raw = (html: string): Html => ({ html });

/** A tagged template that escapes every value unless it is `Html` (or a list of it). */
export function h(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    const part = (v: unknown): string =>
      Array.isArray(v)
        ? v.map(part).join('')
        : v && typeof v === 'object' && 'html' in v
          ? (v as Html).html
          : escapeHtml(v);
    out += part(value) + (strings[i + 1] ?? '');
  });
  return { html: out };
}

/** The site's stylesheet (the site is told by the address's host), and the brand server's. */
export const SITE_STYLESHEET = '/css/site.css';
export const BRAND_STYLESHEET = '/css/brand.css';

export interface PageHead {
  /** The band's heading; the title when not given. */
  heading?: unknown;
  /** A line under the heading. */
  sub?: unknown;
  stylesheet?: string;
}

/**
 * A whole page: the band with its heading, then the content. `title` null makes a page
 * without a title. No scripts and no inline styles: the stylesheet is the site's own file.
 */
export function page(title: string | null, body: Html, head: PageHead = {}): string {
  const titleTag = title === null ? '' : `<title>${escapeHtml(title)}</title>`;
  const stylesheet = escapeHtml(head.stylesheet ?? SITE_STYLESHEET);
  const band = h`<header class="band"><h1>${head.heading ?? title ?? ''}</h1>${
    head.sub === undefined ? h`` : h`<p>${head.sub}</p>`
  }</header>`;
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `${titleTag}<link rel="stylesheet" href="${stylesheet}"></head>` +
    `<body>${band.html}<main>${body.html}</main></body></html>`
  );
}

/** The page in the session's theme (the stylesheet holds both). */
export function themed(html: string, theme: 'Light' | 'Dark'): string {
  return theme === 'Dark'
    ? html.replace('<html lang="en">', '<html lang="en" data-theme="dark">')
    : html;
}
