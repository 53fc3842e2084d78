/*
 * Serves three views from one address: the client list, one client's profile and that client's
 * keys. The query decides: `open` picks the client and `v` the view, and an id that is not found
 * falls back to the list.
 */
import { h, page } from './html';
import type { PageEnv } from './links';

export function clientsPage({ req, links, query }: PageEnv): string {
  const clients = req.site.clients;
  // Clients see only their own record.
  const allowed =
    req.account.typeName === 'Client'
      ? clients.filter((client) => client.id === req.account.clientId)
      : clients;
  // Searched in `allowed`, not in all clients, so a client who asks for someone else's id gets
  // their own short list instead of that record.
  const client = allowed.find((c) => c.id === query.open);
  // Has to come before the profile branch, which accepts a found client with any other value of
  // `v`.
  if (client && query.v === 'keys') {
    return page(
      `Keys: ${client.name}`,
      h`<h1>Keys for ${client.name}</h1><div class="card">Lockbox code at the office. Ask Dana.</div>
<p><a href="${links.to('/admin/clients', { v: 'profile', open: client.id })}">Profile</a></p>`,
    );
  }
  if (client) {
    const [lat, lng] = client.geo;
    return page(
      `Client Profile: ${client.name}`,
      h`<h1>${client.name}</h1><div class="card"><p>Pets: ${client.pets}</p><p>${client.address}</p>
<p><a href="tel:${client.phone}">Call ${client.phone}</a> · <a href="sms:${client.phone}">Text</a></p>
<p><a href="${links.origin}/login?v=directions&lat=${lat}&lng=${lng}&target=_blank">Directions (opens outside)</a></p></div>
<p><a href="${links.to('/admin/my-schedule')}">Back to the schedule</a></p>`,
    );
  }
  const rows = allowed.map(
    (c) =>
      h`<li><a href="${links.to('/admin/clients', { v: 'profile', open: c.id })}">${c.name}</a>
<span class="muted">${c.pets}</span></li>`,
  );
  return page('Clients', h`<h1>Clients</h1><ul>${rows}</ul>`);
}
