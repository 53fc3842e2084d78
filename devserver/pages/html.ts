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

const STYLE = `
body{font-family:"Open Sans",Arial,sans-serif;margin:0;padding:12px;color:#333;background:#fafafa}
h1{font-size:20px;margin:4px 0 12px}h2{font-size:16px;margin:16px 0 8px}
a{color:#1e6fb8}ul{padding-left:18px}li{margin:6px 0}
.card{background:#fff;border:1px solid #ddd;border-radius:6px;padding:10px;margin:8px 0}
.muted{color:#666;font-size:13px}table{border-collapse:collapse;width:100%}
td,th{border-bottom:1px solid #e5e5e5;padding:6px 4px;text-align:left;font-size:14px}
label{display:block;margin:10px 0 4px;font-weight:600}input,textarea{width:100%;box-sizing:border-box;padding:8px}
button{margin-top:12px;padding:10px 16px;border:0;border-radius:4px;background:#2E7D6B;color:#fff}
img{max-width:100%}`;

/** A whole page; `title` null makes a page without a title. */
export function page(title: string | null, body: Html): string {
  const head = title === null ? '' : `<title>${escapeHtml(title)}</title>`;
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `${head}<style>${STYLE}</style></head><body>${body.html}</body></html>`
  );
}
