import { ScheduleScreen, type ScheduleScreenProps } from '../schedule/ScheduleScreen';

/**
 * The one place where a staff user's schedule route reaches the native schedule screen. It
 * comes with the shell's code: split apart, the modules the two share would be loaded with
 * the first screen.
 */
export function ScheduleScreenSlot(props: ScheduleScreenProps) {
  return <ScheduleScreen {...props} />;
}
