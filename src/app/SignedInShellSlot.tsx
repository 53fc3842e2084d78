import { lazyScreen } from '../controls/lazyScreen';

import { AppOpeningScreen } from './AppOpeningScreen';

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
  () => import('../shell/Authenticated').then((module) => module.Authenticated),
  { what: 'your schedule', Loading: AppOpeningScreen },
);
