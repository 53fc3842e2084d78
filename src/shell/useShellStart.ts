import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { interactions } from '../platform/interactions';
import { permissions } from '../platform/permissions';
import type { PermissionRationale } from '../platform/permissions/types';
import type { AppDispatch } from '../state/store';

import type { SignedInShellProps } from './signedInShellProps';

export const NOTIFICATION_RATIONALE: PermissionRationale = {
  title: 'Notification',
  message: 'Notification access requested so you can get updates',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

// The first date format of a run loads the engine's locale data (some tens of milliseconds on
// a slow phone): in an idle moment of its own, the setup's request does not wait for it.
function loadDateFormats(): void {
  new Intl.DateTimeFormat().resolvedOptions();
}

/**
 * Once the shell's first screen has settled: a setup sends what is queued (the load that
 * opened the session brought back what this user left unsent on this site) and brings the
 * data up to date, and the system is asked for the notification permission. The answer is
 * not acted upon.
 */
export function useShellStart(setup: SignedInShellProps['setup']): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => interactions.runAfterInteractions(loadDateFormats), []);
  useEffect(
    () =>
      interactions.runAfterInteractions(() => {
        setup('InteractionManager').catch(() => undefined);
        permissions
          .requestNotificationPermission(NOTIFICATION_RATIONALE)
          .catch((failure: unknown) =>
            console.log('The notification permission could not be checked:', failure),
          );
      }),
    [dispatch, setup],
  );
}
