// The headers the app's pages are served with, as a real host must send them (README,
// "Hosting the web build"). The stand-in knows its sites; a real host lists its brand's.

export interface PolicyHosts {
  /** The sites' "host:port", plain HTTP on this machine. */
  sites: readonly string[];
  /** The outside help-desk service's host name; empty for none. */
  helpDeskHost: string;
}

const IP_OR_LOCAL = /^(\d{1,3}(\.\d{1,3}){3}|localhost|\[[\da-f:]+\])$/i;

/** Where the help desk's pages come from: HTTPS at the host and below it, any port here. */
function helpDeskSources(host: string): string[] {
  const name = host.trim().toLowerCase();
  if (name === '') return [];
  return IP_OR_LOCAL.test(name) ? [`http://${name}:*`] : [`https://${name}`, `https://*.${name}`];
}

const policy = (directives: [string, ...string[]][]) =>
  directives.map((directive) => directive.join(' ')).join('; ');

/**
 * The app's page: scripts only from the app's own origin (the export has no inline script;
 * styles are written at run time, so they may be inline), frames only from the sites, the
 * brand server ('self' here) and the help desk, and no page may frame the app.
 */
export function appPageHeaders(hosts: PolicyHosts): Record<string, string> {
  const sites = hosts.sites.map((site) => `http://${site}`);
  return {
    'content-security-policy': policy([
      ['default-src', "'self'"],
      ['script-src', "'self'"],
      ['style-src', "'self'", "'unsafe-inline'"],
      ['img-src', "'self'", 'data:', 'blob:', ...sites],
      ['font-src', "'self'", 'data:'],
      ['media-src', "'self'", 'blob:'],
      ['connect-src', "'self'", 'blob:', 'data:', ...sites],
      ['frame-src', "'self'", ...sites, ...helpDeskSources(hosts.helpDeskHost)],
      ['worker-src', "'self'"],
      ['manifest-src', "'self'"],
      ['object-src', "'none'"],
      ['base-uri', "'self'"],
      ['form-action', "'self'"],
      ['frame-ancestors', "'self'"],
    ]),
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'no-referrer',
  };
}

/**
 * The frame page HTML texts are shown in: always sandboxed (an opaque origin, even opened on
 * its own), so the site's HTML and its inline scripts run there without reaching the app.
 */
export function htmlFrameHeaders(): Record<string, string> {
  return {
    'content-security-policy': policy([
      ['sandbox', 'allow-scripts'],
      ['default-src', "'none'"],
      ['script-src', "'unsafe-inline'", "'unsafe-eval'"],
      ['style-src', "'unsafe-inline'"],
      ['img-src', 'data:', 'blob:', 'http:', 'https:'],
      ['font-src', 'data:', 'http:', 'https:'],
      ['base-uri', "'none'"],
      ['form-action', "'none'"],
      ['frame-ancestors', "'self'"],
    ]),
    'referrer-policy': 'no-referrer',
  };
}
