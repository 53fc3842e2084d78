import { LOGO_FILE } from '../config/brand';
import { prefetchPicture } from '../platform/picture';

/**
 * Fetches the brand's logo ahead of the login screen where the bundled picture is an address
 * (the web): the screen then draws it with its first frame rather than a moment after it.
 */
export function prefetchBrandLogo(): void {
  const source: unknown = LOGO_FILE;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    prefetchPicture(source.uri).catch(() => undefined);
  }
}
