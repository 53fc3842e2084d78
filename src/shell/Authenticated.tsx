import { AppOpeningScreen } from '../app/AppOpeningScreen';
import type { SignedInShellProps } from '../app/SignedInShellSlot';

/** The signed-in shell; until it is built, the opening screen stands in its place. */
export function Authenticated(_props: SignedInShellProps) {
  return <AppOpeningScreen />;
}
