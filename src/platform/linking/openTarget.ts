export type OpenTarget = 'window' | 'location' | 'refuse';

// Web pages open in a new tab; the dialler, messages and mail are reached through the
// location, which leaves this page in place. Anything else (javascript:, data:) is refused.
export function openTarget(url: string): OpenTarget {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'window';
  if (scheme === 'tel' || scheme === 'sms' || scheme === 'mailto') return 'location';
  return 'refuse';
}
