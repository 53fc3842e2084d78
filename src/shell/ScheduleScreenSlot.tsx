import { useSelector } from 'react-redux';

import type { ScheduleScreenProps } from '../schedule/ScheduleScreen';
import type { StateTree } from '../state/types';

import { GenericWebViewContainerScreen } from './GenericWebViewContainerScreen';
import { OfflinePageView } from './OfflinePageView';

/**
 * The one place where a staff user's schedule route reaches the native schedule screen.
 * Until that screen exists, this shows the site's own schedule view in the web view: its
 * "/admin/myschedule-app" page, not "/admin/my-schedule", which is the native route itself
 * and would come straight back here. Shown as `modal`, so its address does not become the
 * current route: the route stays "my-schedule.php". Offline, a page cannot load: the
 * offline view stands in, as for every other page.
 */
export function ScheduleScreenSlot(props: ScheduleScreenProps) {
  const offline = useSelector((state: StateTree) => state.appData.isNetworkConnected === false);
  if (offline) return <OfflinePageView />;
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
