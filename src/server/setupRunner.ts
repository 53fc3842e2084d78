import type { AppThunk } from '../state/store';

export type ForceUpdate = boolean | 'all' | null;

export type SetupRunner = (
  initiatedby: string | null,
  isNetworkConnected: boolean | null,
  forceupdate?: ForceUpdate,
) => AppThunk<Promise<unknown>>;

// The queue replay asks for a setup after accepted actions, and the setup runs the replay:
// the setup registers itself here so that neither module imports the other.
let runner: SetupRunner | null = null;

export function registerSetupRunner(setup: SetupRunner): void {
  runner = setup;
}

/** Starts a session setup, without waiting for it. */
export function requestSetup(
  initiatedby: string,
  isNetworkConnected: boolean | null,
  forceupdate: ForceUpdate,
): AppThunk<void> {
  return (dispatch) => {
    if (!runner) return;
    dispatch(runner(initiatedby, isNetworkConnected, forceupdate)).catch(() => undefined);
  };
}
