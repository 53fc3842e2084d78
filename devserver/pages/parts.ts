// The pieces the site's pages are made of, in the shared stylesheet's classes.
import { h, raw, type Html } from './html';
import { statusKey } from './style/look';

/** A row of a list: a link with its label and a line under it. */
export const linkRow = (href: string, label: unknown, meta?: unknown): Html =>
  h`<li><a href="${href}"><span><span class="label">${label}</span>${
    meta === undefined || meta === '' ? h`` : h`<span class="meta">${meta}</span>`
  }</span></a></li>`;

/** A row of a list that is no link: its content, and something at its end (a button). */
export const plainRow = (content: Html, end: Html = h``): Html =>
  h`<li><div class="row"><span>${content}</span>${end}</div></li>`;

export const list = (rows: Html[]): Html => h`<ul class="list">${rows}</ul>`;

export const button = (href: string, text: unknown, kind: '' | 'secondary' = ''): Html =>
  h`<a class="button${kind ? ` ${kind}` : ''}" href="${href}">${text}</a>`;

export const actions = (...buttons: Html[]): Html => h`<div class="actions">${buttons}</div>`;

export const chip = (text: unknown, kind = ''): Html =>
  h`<span class="chip${kind ? ` ${kind}` : ''}">${text}</span>`;

/** A visit status, in the site's colour for it where it has one. */
export const statusChip = (status: string): Html => chip(status, `status-${statusKey(status)}`);

/** A table whose rows become cards on a phone, each cell under its column's name. */
export function table(columns: string[], rows: Html[][], kind = ''): Html {
  const head = columns.map((column) => h`<th scope="col">${column}</th>`);
  const body = rows.map(
    (cells) =>
      h`<tr>${cells.map((cell, i) => h`<td data-label="${columns[i] ?? ''}">${cell}</td>`)}</tr>`,
  );
  return h`<table${kind ? raw(` class="${kind}"`) : ''}><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

export const section = (heading: string, content: Html): Html => h`<h2>${heading}</h2>${content}`;

/** A way back; its arrow is drawn by the stylesheet, so it is not read out. */
export const back = (href: string, text: string): Html =>
  h`<a class="back" href="${href}"><span>${text}</span></a>`;
