import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { ScheduleScreen } from '../schedule/ScheduleScreen';
import { userIsNotClient, type Navigate } from '../shell/routeUtils';
import type { StateTree } from '../state/types';

import { AppOpeningScreen } from './AppOpeningScreen';

/** What the root hands the signed-in shell. */
export interface SignedInShellProps {
  setup: (initiatedby?: string | null, forceupdate?: boolean | 'all') => Promise<unknown>;
  clearPushNotificationValues: () => void;
  pushNotificationPage: string | null;
  pushNotificationUrl: string | null;
}

// Site pages open in the shell's web view; until the shell is here, they open nowhere.
const navigateNowhere: Navigate = (route) => console.log('navigate (no shell yet)', route.url);

/**
 * The place of the signed-in shell (`Authenticated`). Until the shell exists, a staff user
 * sees the schedule here and anyone else the opening screen; the shell plugs in by replacing
 * this body with `<Authenticated {...props} />`.
 */
export function SignedInShellSlot({ setup }: SignedInShellProps) {
  const userType = useSelector((state: StateTree) => state.session.user.userType);
  const online = useSelector((state: StateTree) => state.appData.isNetworkConnected);
  const staff = userIsNotClient(userType);
  useEffect(() => {
    if (staff) setup('InteractionManager').catch(() => undefined);
  }, [staff, setup]);
  if (!staff) return <AppOpeningScreen />;
  return (
    <ScheduleScreen refreshAppData={setup} navigate={navigateNowhere} isNetworkConnected={online} />
  );
}
