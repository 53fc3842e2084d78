/** Where an address points, scheme aside: its host, path and query. Null when it is none. */
function locationOf(address: string, siteHost: string | null): string | null {
  try {
    // Paths are the site's own; the scheme does not matter, so any base of that host will do.
    const url = new URL(address, siteHost ? `https://${siteHost}` : undefined);
    if (url.host === '') return null;
    return url.host + url.pathname + url.search;
  } catch {
    return null;
  }
}

/**
 * `v_photos` (the site's list of a journal's photo paths, separated by ",") without the
 * entry that names the photo at `uri`: a path of the selected site, or a whole address of
 * another host. The other entries stay, in their order, trimmed of blanks; without such an
 * entry the text stays as it is.
 */
export function withoutPhotoPath(paths: unknown, uri: string, siteHost: string | null): string {
  const text = typeof paths === 'string' ? paths : '';
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const target = locationOf(uri, siteHost);
  const at =
    target === null ? -1 : entries.findIndex((entry) => locationOf(entry, siteHost) === target);
  if (at < 0) return text;
  entries.splice(at, 1);
  return entries.join(',');
}
