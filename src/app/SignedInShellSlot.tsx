import { ReportFormsMount } from './ReportFormsMount';

/** What the root hands the signed-in shell. */
export interface SignedInShellProps {
  setup: (initiatedby?: string | null, forceupdate?: boolean | 'all') => Promise<unknown>;
  clearPushNotificationValues: () => void;
  pushNotificationPage: string | null;
  pushNotificationUrl: string | null;
}

/**
 * The place of the signed-in shell (`Authenticated`). Until the shell exists, a signed-in user
 * sees the visit-report forms here (a temporary mount); the shell plugs in by replacing this
 * body with `<Authenticated {...props} />`.
 */
export function SignedInShellSlot({ setup }: SignedInShellProps) {
  return <ReportFormsMount refresh={() => setup().catch(() => undefined)} />;
}
