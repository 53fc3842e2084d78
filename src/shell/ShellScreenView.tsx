/*
 * Picks the component for a dispatched screen by its `kind`. A page takes its address and title
 * from the dispatched value, along with the shell's `navigate`. The schedule gets only the props
 * fixed when the shell opened, so nothing in `screen` reaches it.
 */
import { AppOpeningScreen } from '../controls/AppOpeningScreen';
import { GenericWebViewContainerScreen } from '../pages/GenericWebViewContainerScreen';
import { OfflinePageView } from '../pages/OfflinePageView';
import type { Navigate } from '../routes/routeUtils';
import type { ScheduleScreenProps } from '../schedule/ScheduleScreen';

import type { ShellScreen } from './routeDispatch';
import { ScheduleScreenSlot } from './ScheduleScreenSlot';

export interface ShellScreenViewProps {
  screen: ShellScreen;
  navigate: Navigate;
  /** What the schedule screen is given, fixed when the shell opened. */
  scheduleScreenInitialProps: ScheduleScreenProps;
}

/** The screen a route was dispatched to. */
export function ShellScreenView({
  screen,
  navigate,
  scheduleScreenInitialProps,
}: ShellScreenViewProps) {
  switch (screen.kind) {
    case 'schedule':
      return <ScheduleScreenSlot {...scheduleScreenInitialProps} />;
    case 'page':
      return (
        <GenericWebViewContainerScreen
          route={screen.url}
          title={screen.title}
          includeTokenInParams
          navigate={navigate}
        />
      );
    case 'offline':
      return <OfflinePageView />;
    // A kind not named above also ends here, so a new one shows the opening screen until it gets
    // its own case.
    default:
      return <AppOpeningScreen />;
  }
}
