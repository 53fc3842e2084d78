import { TrackingPreview } from './TrackingPreview';

/** What the root hands the signed-in shell. */
export interface SignedInShellProps {
  setup: (initiatedby?: string | null, forceupdate?: boolean | 'all') => Promise<unknown>;
  clearPushNotificationValues: () => void;
  pushNotificationPage: string | null;
  pushNotificationUrl: string | null;
}

/**
 * The place of the signed-in shell (`Authenticated`); the shell plugs in by replacing this body
 * with `<Authenticated {...props} />`. TEMPORARY in this branch: a small screen that runs the
 * tracking and opens the live map and trip details (TrackingPreview), for the browser tests.
 */
export function SignedInShellSlot(props: SignedInShellProps) {
  return <TrackingPreview setup={props.setup} />;
}
