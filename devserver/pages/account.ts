/*
 * Builds whole HTML documents as strings for the account area, sign-out and unknown paths. The
 * pages given a PageEnv make their links through `links.to`, which carries the token onwards; the
 * last two take one plain string and need no session data.
 */
import { isManager } from '../siteAuth';

import { linkKinds, staffList } from './dashboard';
import { h, page } from './html';
import type { PageEnv } from './links';
import { actions, button, linkRow, list } from './parts';

export function settingsPage({ req, links }: PageEnv): string {
  return page(
    'Settings',
    h`<div class="card"><p><strong>Theme:</strong> ${req.theme}</p>
${actions(
  button(links.to('/admin/settings', { theme: 'Dark' }), 'Use the dark theme', 'secondary'),
  button(links.to('/admin/settings', { theme: 'Light' }), 'Use the light theme', 'secondary'),
)}</div>`,
  );
}

export function profilePage({ req, links }: PageEnv): string {
  const { account } = req;
  // The photo value "none" means there is no picture, and an empty fragment then leaves the card
  // starting with the email.
  const photo =
    account.photo === 'none'
      ? h``
      : h`<img class="avatar" src="${account.photo}" alt="Your photo" width="88" height="88">`;
  return page(
    'My Profile',
    h`<div class="card">${photo}<p><span class="muted">Email</span><br>${account.email}</p>
<p><span class="muted">Account</span><br>${account.typeName}</p></div>
${list([linkRow(links.to('/admin/clients'), 'Clients'), linkRow(links.to('/admin/messages'), 'Messages')])}`,
    { heading: `${account.firstName} ${account.lastName}` },
  );
}

export function staffPage(env: PageEnv): string {
  if (!isManager(env.req.own)) {
    // The check is on `own`, the user who signed in, so a manager acting as a client still gets
    // the list.
    return page('Staff', h`<div class="card"><p>Managers only.</p></div>`);
  }
  return page('Staff', staffList(env.req, env.links));
}

/** A page without a title: the app treats such a document as a failed load. */
export function printPage(env: PageEnv): string {
  // With a null title the band has nothing to fall back on, so without this heading its h1 would
  // be empty.
  return page(null, linkKinds(env.links, env.now), { heading: 'Print view' });
}

/**
 * The sign-in link is built from the bare origin rather than `links.to`, so no access token goes
 * into it.
 */
export function signedOutPage(origin: string): string {
  return page(
    'Signed out',
    h`<div class="card"><p>Your session on this site has ended.</p>
${actions(button(`${origin}/login?app=true`, 'Sign in again'))}</div>`,
    { heading: 'You are signed out' },
  );
}

export function missingPage(path: string): string {
  return page('Page not found', h`<div class="card"><p class="muted">${path}</p></div>`);
}
