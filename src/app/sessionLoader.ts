import type * as SessionModule from './session';

export type Session = typeof SessionModule;

let loading: Promise<Session> | null = null;
let gate: Promise<unknown> = Promise.resolve();
const onFirstLoad: ((session: Session) => void)[] = [];

/**
 * Everything after the first screen (src/app/session.ts), loaded once: the app asks for it as
 * it starts (src/app/mainStore.ts), after `loadSessionAfter`'s condition. A failed load is
 * tried again at the next call.
 */
export function loadSession(): Promise<Session> {
  loading ??= gate
    .then(() => import('./session'))
    .then(
      async (session) => {
        // Before anyone else sees it: the HTTP hooks are in place before the first request.
        // Each callback, and then the callers, in a task of their own (it is a long start).
        await session.runInTurns(onFirstLoad, session);
        return session;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

/** Loads of the session code start once `until` has settled, either way. */
export function loadSessionAfter(until: Promise<unknown>): void {
  gate = until.catch(() => undefined);
}

/** Runs `callback` when the server side has loaded, before any caller of `loadSession` runs. */
export function whenSessionLoads(callback: (session: Session) => void): void {
  onFirstLoad.push(callback);
}
