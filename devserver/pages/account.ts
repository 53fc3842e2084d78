/*
 * Builds the smaller pages around an account: settings, profile, staff, print view, signed out and
 * not found. Each function returns the finished text from page and changes nothing. Pages for a
 * signed-in user take a PageEnv and create their links through it, while the signed-out and
 * not-found pages need just a text, so they also work without an account.
 */
import { isManager } from '../siteAuth';

import { linkKinds, staffList } from './dashboard';
import { h, page } from './html';
import type { PageEnv } from './links';

export function settingsPage({ req, links }: PageEnv): string {
  return page(
    'Settings',
    h`<h1>Settings</h1><div class="card">Theme: ${req.theme}</div>
<p><a href="${links.to('/admin/settings', { theme: 'Dark' })}">Use the dark theme</a></p>
<p><a href="${links.to('/admin/settings', { theme: 'Light' })}">Use the light theme</a></p>`,
  );
}

export function profilePage({ req, links }: PageEnv): string {
  const { account } = req;
  // The text "none" marks a missing photo; used as an address it would show a broken image.
  const photo =
    account.photo === 'none' ? h`` : h`<img src="${account.photo}" alt="Your photo" width="96">`;
  return page(
    'My Profile',
    h`<h1>${account.firstName} ${account.lastName}</h1>${photo}
<div class="card"><p>${account.email}</p><p>${account.typeName}</p></div>
<p><a href="${links.to('/admin/clients')}">Clients</a> · <a href="${links.to('/admin/messages')}">Messages</a></p>`,
  );
}

export function staffPage(env: PageEnv): string {
  // Tests `own`, the user who signed in, not `account`, which may be someone they are acting as. A
  // manager acting as a sitter therefore still gets the list.
  if (!isManager(env.req.own)) return page('Staff', h`<h1>Staff</h1><p>Managers only.</p>`);
  return page('Staff', h`<h1>Staff</h1>${staffList(env.req, env.links)}`);
}

/** A page without a title: the app treats such a document as a failed load. */
export function printPage(env: PageEnv): string {
  return page(null, h`<h1>Print view</h1>${linkKinds(env.links, env.now)}`);
}

export function signedOutPage(origin: string): string {
  return page(
    'Signed out',
    h`<h1>You are signed out</h1><p><a href="${origin}/login?app=true">Sign in again</a></p>`,
  );
}

export function missingPage(path: string): string {
  return page('Page not found', h`<h1>Page not found</h1><p class="muted">${path}</p>`);
}
