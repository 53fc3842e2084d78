import { AppOpeningScreen } from '../controls/AppOpeningScreen';
import { lazyScreen } from '../controls/lazyScreen';
import type { SignedInShellProps } from '../shell/signedInShellProps';

import { loadSession } from './sessionLoader';

/**
 * The signed-in shell (`Authenticated`), kept out of the first script: the login screens do
 * not wait for it. The opening screen shows while its code loads.
 */
export const SignedInShellSlot = lazyScreen<SignedInShellProps>(
  () => loadSession().then((session) => session.Authenticated),
  { what: 'your schedule', Loading: AppOpeningScreen },
);
