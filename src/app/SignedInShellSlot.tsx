import { lazyScreen } from '../controls/lazyScreen';

import { AppOpeningScreen } from './AppOpeningScreen';
import { loadSession } from './sessionLoader';

/** What the root hands the signed-in shell. */
export interface SignedInShellProps {
  setup: (initiatedby?: string | null, forceupdate?: boolean | 'all') => Promise<unknown>;
  clearPushNotificationValues: () => void;
  pushNotificationPage: string | null;
  pushNotificationUrl: string | null;
}

/**
 * The signed-in shell (`Authenticated`), kept out of the first script: the login screens do
 * not wait for it. The opening screen shows while its code loads.
 */
export const SignedInShellSlot = lazyScreen<SignedInShellProps>(
  () => loadSession().then((session) => session.Authenticated),
  { what: 'your schedule', Loading: AppOpeningScreen },
);
