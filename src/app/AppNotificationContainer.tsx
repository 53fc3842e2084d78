import { useCallback, useEffect, useState } from 'react';

import { ONESIGNAL_APPID } from '../config/brand';
import { push } from '../platform/push';
import type { OpenedNotification } from '../platform/push/types';

import { VudOvuririApp } from './VudOvuririApp';

export const PUSH_NOTIFICATION_PAGE = 'Link from Push Notification';

/** The address an opened notification asks for, or null when it names none. */
export function pushedUrl(opened: OpenedNotification): string | null {
  const url = opened.additionalData?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Receives opened push notifications and hands the page they name to the app below. */
export function AppNotificationContainer({ fontsReady = true }: { fontsReady?: boolean }) {
  const [pushed, setPushed] = useState<{ page: string | null; url: string | null }>({
    page: null,
    url: null,
  });

  useEffect(() => {
    push.initialize(ONESIGNAL_APPID);
    return push.setOpenedHandler((opened) => {
      const url = pushedUrl(opened);
      if (url) setPushed({ page: PUSH_NOTIFICATION_PAGE, url });
    });
  }, []);

  const clearPushNotificationValues = useCallback(() => setPushed({ page: null, url: null }), []);

  return (
    <VudOvuririApp
      fontsReady={fontsReady}
      pushNotificationPage={pushed.page}
      pushNotificationUrl={pushed.url}
      clearPushNotificationValues={clearPushNotificationValues}
    />
  );
}
