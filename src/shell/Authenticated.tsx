import type { SignedInShellProps } from '../app/SignedInShellSlot';
import { TrackingPreview } from '../app/TrackingPreview';

/** The signed-in shell; until it is built, a small screen of tracking and the live map. */
export function Authenticated(props: SignedInShellProps) {
  return <TrackingPreview setup={props.setup} />;
}
