import type { DateTime } from 'luxon';

import type { Query } from '../http';
import type { SiteRequest } from '../siteAuth';

/** Builds links of a signed-in page: they carry `app` and the page's own token onwards. */
export interface Links {
  origin: string;
  to(path: string, params?: Record<string, string>): string;
}

/** What a site page is drawn from. */
export interface PageEnv {
  req: SiteRequest;
  links: Links;
  query: Query;
  /** The stand-in's clock in the server's zone. */
  now: DateTime;
}

export function linksFor(req: SiteRequest, origin: string): Links {
  return {
    origin,
    to(path, params = {}) {
      const query = new URLSearchParams({ ...params, app: 'true', access_token: req.token });
      return `${path}?${query.toString()}`;
    },
  };
}
