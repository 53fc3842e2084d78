import { withoutTargetParam } from '../../pages/targetParam';
import type { RouteRecord } from '../../routes/routeUtils';
import type { MenuEntry } from '../../state/types';

/** What the logout menu's modal page shows. */
export interface ModalPageData {
  route: string;
  name: string;
  title: string;
  includeTokenInParams: boolean;
  modal: boolean;
}

export type LogoutMenuAction =
  | { kind: 'logout' }
  | { kind: 'modal'; data: ModalPageData }
  | { kind: 'openOutside'; url: string }
  | { kind: 'navigate'; route: RouteRecord }
  | { kind: 'switchSite' }
  | { kind: 'none' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The address a "_blank" entry opens outside the app: without its `target`, a path of the
 * site made a full address of it; null for anything but a web address.
 */
function outsideAddress(url: string, siteOrigin: string): string | null {
  const address = withoutTargetParam(url);
  const full =
    address.startsWith('/') && !address.startsWith('//') ? siteOrigin + address : address;
  return /^https?:\/\//i.test(full) ? full : null;
}

/** What a tap on a logout menu entry does, the first rule that applies. */
export function logoutMenuAction(entry: MenuEntry, siteOrigin: string): LogoutMenuAction {
  const url = text(entry.url);
  const name = text(entry.name);
  const title = text(entry.title);
  if (url !== '') {
    if (url.includes('/logout')) return { kind: 'logout' };
    if (entry.modal === 'true') {
      return {
        kind: 'modal',
        data: { route: url, name, title, includeTokenInParams: true, modal: true },
      };
    }
    if (entry.target === '_blank') {
      const outside = outsideAddress(url, siteOrigin);
      return outside === null ? { kind: 'none' } : { kind: 'openOutside', url: outside };
    }
    return { kind: 'navigate', route: { name, title, url } };
  }
  if (entry.type === 'hostswitch') return { kind: 'switchSite' };
  return { kind: 'none' };
}
