// The web build takes opened notifications and system links handed in from the page itself
// (demos and browser tests) only when served from this machine or in development.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function pageInjectionAllowed(): boolean {
  return typeof window !== 'undefined' && (__DEV__ || LOOPBACK_HOSTS.has(window.location.hostname));
}

/**
 * Calls `handler` with each message of `type` posted by this very window, never by a frame
 * (site pages, notification HTML).
 */
export function onOwnWindowMessage(
  type: string,
  handler: (data: Record<string, unknown>) => void,
): void {
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.source !== window) return;
    const data = event.data as Record<string, unknown> | null;
    if (data?.type === type) handler(data);
  });
}
