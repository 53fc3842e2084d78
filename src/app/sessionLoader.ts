import type * as SessionModule from './session';

export type Session = typeof SessionModule;

let loading: Promise<Session> | null = null;
const onFirstLoad: ((session: Session) => void)[] = [];

/**
 * Everything after the first screen (src/app/session.ts), loaded once: the app asks for it as
 * it starts (src/app/mainStore.ts), while the first screen draws. A failed load is tried
 * again at the next call.
 */
export function loadSession(): Promise<Session> {
  loading ??= import('./session').then(
    (session) => {
      // Before anyone else sees it: the HTTP hooks are in place before the first request.
      for (const callback of onFirstLoad.splice(0)) callback(session);
      return session;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `callback` when the server side has loaded, before any caller of `loadSession` runs. */
export function whenSessionLoads(callback: (session: Session) => void): void {
  onFirstLoad.push(callback);
}
