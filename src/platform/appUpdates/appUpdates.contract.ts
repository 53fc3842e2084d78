import type { AppUpdates } from './types';

export interface AppUpdatesSubject {
  appUpdates: AppUpdates;
  /** A newer build is deployed and ready, where the platform updates the app itself. */
  deploy?: () => void;
}

/** What the root relies on: told of a newer build only while it watches, and only of one. */
export function appUpdatesContract(
  name: string,
  open: () => AppUpdatesSubject | Promise<AppUpdatesSubject>,
) {
  it(`${name}: tells of a newer build only while watched, and never of none`, async () => {
    const { appUpdates, deploy } = await open();
    const onReady = jest.fn();
    const unwatch = appUpdates.watch(onReady);
    await Promise.resolve();
    expect(onReady).not.toHaveBeenCalled();
    deploy?.();
    expect(onReady).toHaveBeenCalledTimes(deploy ? 1 : 0);
    unwatch();
    unwatch();
    deploy?.();
    expect(onReady).toHaveBeenCalledTimes(deploy ? 1 : 0);
  });
}
