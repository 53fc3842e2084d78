import { Authenticated } from '../shell/Authenticated';

/** What the root hands the signed-in shell. */
export interface SignedInShellProps {
  setup: (initiatedby?: string | null, forceupdate?: boolean | 'all') => Promise<unknown>;
  clearPushNotificationValues: () => void;
  pushNotificationPage: string | null;
  pushNotificationUrl: string | null;
}

/** The place of the signed-in shell, `Authenticated`. */
export function SignedInShellSlot(props: SignedInShellProps) {
  return <Authenticated {...props} />;
}
