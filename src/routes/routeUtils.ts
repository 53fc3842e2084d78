/** A move of the shell: what `navigate` takes. */
export interface RouteRecord {
  name: string;
  title: string;
  url: string;
}

export type Navigate = (route: RouteRecord) => void;

export type RouteParams = Record<string, string | string[]>;

/** Splits an address at its first "?" into the route and its decoded query parameters. */
export function getRouteAndParamsFromURL(url: string): {
  route: string;
  params: RouteParams | null;
} {
  const mark = url.indexOf('?');
  if (url === '' || mark < 0) return { route: url, params: null };
  const params: RouteParams = {};
  for (const [key, value] of new URLSearchParams(url.slice(mark + 1))) {
    const before = params[key];
    if (before === undefined) params[key] = value;
    else params[key] = Array.isArray(before) ? [...before, value] : [before, value];
  }
  return { route: url.slice(0, mark), params };
}

/** Addresses the shell answers with a native move instead of a page. */
export function isNativeRoute(url: string): boolean {
  return ['/my-schedule', 'do=loginas', 'theme=Light', 'theme=Dark'].some((mark) =>
    url.includes(mark),
  );
}

/** Staff users: every user type but "client" (in any case), an unknown type included. */
export function userIsNotClient(userType: string | null | undefined): boolean {
  return !userType || userType.toLowerCase() !== 'client';
}

export function allowTimer(setting: string | null | undefined): boolean {
  return !!setting && setting.toLowerCase() === 'yes';
}
