/**
 * A link through the brand's own URL scheme names a page of the selected site: what follows
 * "scheme://" is taken as the site path, so "quillow://admin/messages?x=1" becomes
 * "/admin/messages?x=1" and travels the road of any other link to the site (the origin check
 * of links from outside included). It can never name another host: leading slashes and
 * backslashes ("quillow:////evil.example", which a web view would read as "//evil.example")
 * are dropped. A bare "quillow://" names no page (the app was only opened). Links of any
 * other scheme (the site's own https links) pass unchanged.
 */
export function siteAddressOfLink(url: string, scheme: string): string {
  if (scheme === '') return url;
  const prefix = `${scheme.toLowerCase()}:`;
  if (!url.toLowerCase().startsWith(prefix)) return url;
  const rest = url.slice(prefix.length).replace(/^[\\/]+/, '');
  return rest === '' ? '' : `/${rest}`;
}
