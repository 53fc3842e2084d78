import type { Navigate } from '../shell/routeUtils';

/** What the shell hands the schedule screen. */
export interface ScheduleScreenProps {
  /** The root's setup: called with no label after each change, `true` from pull to refresh. */
  refreshAppData: (initiatedby?: string | true | null) => Promise<unknown>;
  navigate: Navigate;
  isNetworkConnected: boolean | null;
  /** Opens the journal form at once for `openAssignmentId` (and `openJournalId`). */
  openJournalForm?: boolean;
  openAssignmentId?: number;
  openJournalId?: string;
}

/** Placeholder until the schedule screen is built. */
export function ScheduleScreen(_props: ScheduleScreenProps) {
  return null;
}
