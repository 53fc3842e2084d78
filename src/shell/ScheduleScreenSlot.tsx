import { lazyScreen } from '../controls/lazyScreen';
import type { ScheduleScreenProps } from '../schedule/ScheduleScreen';

/**
 * The one place where a staff user's schedule route reaches the native schedule screen,
 * whose code loads when it first shows: the dashboard does not wait for it.
 */
export const ScheduleScreenSlot = lazyScreen<ScheduleScreenProps>(
  () => import('../schedule/ScheduleScreen').then((module) => module.ScheduleScreen),
  { what: 'the schedule' },
);
