import { AppOpeningScreen } from './AppOpeningScreen';

/** What the root hands the signed-in shell. */
export interface SignedInShellProps {
  setup: (initiatedby?: string | null, forceupdate?: boolean | 'all') => Promise<unknown>;
  clearPushNotificationValues: () => void;
  pushNotificationPage: string | null;
  pushNotificationUrl: string | null;
}

/**
 * The place of the signed-in shell (`Authenticated`). Until the shell exists, a signed-in user
 * sees the opening screen here; the shell plugs in by replacing this body with
 * `<Authenticated {...props} />`.
 */
export function SignedInShellSlot(_props: SignedInShellProps) {
  return <AppOpeningScreen />;
}
