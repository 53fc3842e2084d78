/*
 * One function serves three views: `open` picks a client, `v` chooses between keys and profile,
 * and without a matching client the list is drawn.
 */
import { h, page } from './html';
import type { PageEnv } from './links';
import { actions, back, button, linkRow, list } from './parts';

export function clientsPage({ req, links, query }: PageEnv): string {
  const clients = req.site.clients;
  // Clients see only their own record.
  const allowed =
    req.account.typeName === 'Client'
      ? clients.filter((client) => client.id === req.account.clientId)
      : clients;
  // The search runs over `allowed`, so a client account with clientId 501 asking for open=502
  // finds nothing and gets a list holding just its own row.
  const client = allowed.find((c) => c.id === query.open);
  const profileLink = (id: string) => links.to('/admin/clients', { v: 'profile', open: id });
  // This test must come before the plain `client` one, which would otherwise answer keys requests
  // with the profile.
  if (client && query.v === 'keys') {
    return page(
      `Keys: ${client.name}`,
      h`<div class="card notice"><p>Lockbox code at the office. Ask Dana.</p></div>
${back(profileLink(client.id), 'Profile')}`,
      { heading: `Keys for ${client.name}` },
    );
  }
  if (client) {
    // The pair is read as latitude first, and the directions link passes both on by name.
    const [lat, lng] = client.geo;
    return page(
      `Client Profile: ${client.name}`,
      h`<div class="card"><p><strong>Pets:</strong> ${client.pets}</p><p>${client.address}</p>
<p class="muted">${client.phone}</p></div>
${actions(
  button(`tel:${client.phone}`, `Call ${client.phone}`),
  button(`sms:${client.phone}`, 'Text', 'secondary'),
  button(
    `${links.origin}/login?v=directions&lat=${lat}&lng=${lng}&target=_blank`,
    'Directions (opens outside)',
    'secondary',
  ),
)}
${back(links.to('/admin/my-schedule'), 'Back to the schedule')}`,
      { heading: client.name, sub: client.pets },
    );
  }
  const rows = allowed.map((c) => linkRow(profileLink(c.id), c.name, c.pets));
  return page('Clients', list(rows));
}
