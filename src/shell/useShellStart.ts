import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { SignedInShellProps } from '../app/SignedInShellSlot';
import { interactions } from '../platform/interactions';
import { permissions } from '../platform/permissions';
import type { PermissionRationale } from '../platform/permissions/types';
import { restoreUnsentWork } from '../server/unsentWork';
import type { AppDispatch } from '../state/store';

export const NOTIFICATION_RATIONALE: PermissionRationale = {
  title: 'Notification',
  message: 'Notification access requested so you can get updates',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * Once the shell's first screen has settled: what this user left unsent on this site comes
 * back (after a site switch, for instance), a setup sends it and brings the data up to date,
 * and the system is asked for the notification permission. The answer is not acted upon.
 */
export function useShellStart(setup: SignedInShellProps['setup']): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(
    () =>
      interactions.runAfterInteractions(() => {
        dispatch(restoreUnsentWork())
          .catch((failure: unknown) =>
            console.warn('Kept unsent work could not be read:', (failure as Error).message),
          )
          .finally(() => {
            setup('InteractionManager').catch(() => undefined);
          });
        permissions
          .requestNotificationPermission(NOTIFICATION_RATIONALE)
          .catch((failure: unknown) =>
            console.log('The notification permission could not be checked:', failure),
          );
      }),
    [dispatch, setup],
  );
}
