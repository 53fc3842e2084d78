import type { ImageSourcePropType } from 'react-native';

import type { PageIdentity } from './types';

function iconUrl(icon: ImageSourcePropType): string | null {
  if (typeof icon === 'string') return icon;
  if (icon && typeof icon === 'object' && !Array.isArray(icon) && 'uri' in icon) {
    return icon.uri ?? null;
  }
  return null;
}

/** The page's `<link rel>` or `<meta name>` element, made when the page has none. */
function headElement(tag: 'link' | 'meta', key: 'rel' | 'name', value: string): HTMLElement {
  const found = document.head.querySelector<HTMLElement>(`${tag}[${key}="${value}"]`);
  if (found) return found;
  const created = document.createElement(tag);
  created.setAttribute(key, value);
  document.head.appendChild(created);
  return created;
}

/** Sets an attribute that differs: the same icon set again would be fetched again. */
function setChanged(element: HTMLElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

// The page is built once for every brand; the brand settled at start names it.
export const pageIdentity = {
  show: ({ title, icon, brandKey, themeColor }) => {
    if (typeof document === 'undefined') return;
    document.title = title;
    const url = iconUrl(icon);
    if (url) {
      setChanged(headElement('link', 'rel', 'icon'), 'href', url);
      setChanged(headElement('link', 'rel', 'apple-touch-icon'), 'href', url);
    }
    const manifest = `/manifest-${encodeURIComponent(brandKey)}.webmanifest`;
    setChanged(headElement('link', 'rel', 'manifest'), 'href', manifest);
    setChanged(headElement('meta', 'name', 'theme-color'), 'content', themeColor);
  },
} satisfies PageIdentity;
