/*
 * Chooses the component for a dispatched screen by its kind and keeps no state. The page screen
 * alone receives navigate, so its links can move the shell on.
 */
import { AppOpeningScreen } from '../app/AppOpeningScreen';
import type { ScheduleScreenProps } from '../schedule/ScheduleScreen';

import { GenericWebViewContainerScreen } from './GenericWebViewContainerScreen';
import { OfflinePageView } from './OfflinePageView';
import type { ShellScreen } from './routeDispatch';
import type { Navigate } from './routeUtils';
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
    // Nothing from the screen record is passed here; the schedule gets just the props fixed at
    // opening.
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
    // Catches every kind not named above, so a newly added kind lands on the opening screen
    // without a type error.
    default:
      return <AppOpeningScreen />;
  }
}
