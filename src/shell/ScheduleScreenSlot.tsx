import type { ScheduleScreenProps } from '../schedule/ScheduleScreen';

import { GenericWebViewContainerScreen } from './GenericWebViewContainerScreen';

/**
 * The one place where a staff user's schedule route reaches the native schedule screen.
 * Until that screen exists, this shows the site's own schedule view in the web view: its
 * "/admin/myschedule-app" page, not "/admin/my-schedule", which is the native route itself
 * and would come straight back here. Shown as `modal`, so its address does not become the
 * current route: the route stays "my-schedule.php".
 */
export function ScheduleScreenSlot(props: ScheduleScreenProps) {
  return (
    <GenericWebViewContainerScreen
      route="/admin/myschedule-app"
      title="my-schedule.php"
      includeTokenInParams
      modal
      navigate={props.navigate}
    />
  );
}
