import { OUTSIDE_SCHEMES, schemeOf } from '../../pages/pagePlace';
import { blankTargetAddress } from '../../pages/targetParam';
import type { RouteRecord } from '../../routes/routeUtils';

/** The tallest the notification panel grows. */
export const MAX_PANEL_HEIGHT = 200;

/**
 * The panel's height after the fragment reported `text` (its title or a posted message): a
 * number above 0 (at most 200), or exactly "0"; anything else keeps the height it had.
 */
export function panelHeight(text: string, current: number): number {
  const reported = Number(text);
  if (text.trim() === '' || !Number.isFinite(reported)) return current;
  if (reported > 0) return Math.min(reported, MAX_PANEL_HEIGHT);
  return text === '0' ? 0 : current;
}

/** The fragment as the panel shows it: its first empty link made a jump in place. */
export function panelHtml(html: string): string {
  return html.replace('href=""', 'href="#"');
}

export type PanelEffect =
  | { kind: 'openOutside'; url: string }
  | { kind: 'setCurrentRoute'; route: string }
  | { kind: 'navigate'; route: RouteRecord };

export interface PanelDecision {
  allow: boolean;
  effects: PanelEffect[];
}

const SITE_PAGE = /\/(?:admin|sitters)\/(.*?)\?/;

/**
 * What the panel does with a navigation of its fragment. A link to a page moves the whole
 * shell there (the panel itself stays on its fragment); the dialler, messages and mail open
 * outside; any other scheme goes nowhere.
 */
export function decidePanelLink(
  event: { url: string; title: string },
  currentRoute: string | null,
): PanelDecision {
  const { url, title } = event;
  if (url === '' || url.includes('react-js-navigation') || url === 'file:///') {
    return { allow: false, effects: [] };
  }
  // The fragment itself and jumps inside it.
  if (url.includes('data:text/html') || url.startsWith('about:')) {
    return { allow: true, effects: [] };
  }
  const scheme = schemeOf(url);
  if (OUTSIDE_SCHEMES.has(scheme)) {
    return { allow: false, effects: [{ kind: 'openOutside', url }] };
  }
  if (scheme !== 'http' && scheme !== 'https') return { allow: false, effects: [] };
  const outside = blankTargetAddress(url);
  if (outside !== null) return { allow: false, effects: [{ kind: 'openOutside', url: outside }] };

  const effects: PanelEffect[] = [];
  const run = SITE_PAGE.exec(url)?.[1];
  if (run !== undefined) {
    const route = run === '' ? 'index.php' : `${run}.php`;
    if (route !== currentRoute) effects.push({ kind: 'setCurrentRoute', route });
  }
  const address = url.replace(/\s/g, '');
  effects.push({
    kind: 'navigate',
    route: { name: title, title: 'Link from Notification', url: address },
  });
  return { allow: false, effects };
}
