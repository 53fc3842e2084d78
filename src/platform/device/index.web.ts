import { webConfigExtra } from '../buildSettings/webManifest';

import type { DeviceInfo } from './types';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// The web build has no bundle identifier: it is a build setting. In development, or when
// served from this machine (the stand-in), `?bundle=` may pick another brand for a demo.
function bundleFromQuery(): string | null {
  if (typeof window === 'undefined') return null;
  const { hostname, search } = window.location;
  if (!__DEV__ && !LOOPBACK_HOSTS.has(hostname)) return null;
  return new URLSearchParams(search).get('bundle');
}

export const device = {
  getBundleIdentifier: () => {
    const id = webConfigExtra()?.webBundleId;
    return bundleFromQuery() ?? (typeof id === 'string' ? id : '');
  },
  platformName: () => 'web',
} satisfies DeviceInfo;
