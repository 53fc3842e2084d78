import { useCallback, useLayoutEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setNotificationData } from '../../state/appDataBuilders';
import type { AppDispatch } from '../../state/store';
import type { StateTree } from '../../state/types';

import { rememberedPanelHeight, rememberPanelHeight, takeStartPanel } from './panelHeightMemory';

// The site and the signed-in user (named by the email address the site gave).
const ownerOf = ({ session }: StateTree) =>
  `${session.authData.selectedApiScope ?? ''} ${session.user.email ?? session.user.username ?? ''}`;

/**
 * What the shell's notification panel keeps from one start to the next. A start shows the
 * notices this user was shown last, at the height they had, until the site's own arrive (a
 * start does not bring them back from the device copy): the panel is then already in its
 * place, and the schedule under it does not jump when it appears.
 */
export function useNoticePanel(html: string | null): {
  startHeight: number;
  onHeight: (height: number) => void;
} {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StateTree>();
  const owner = useSelector(ownerOf);

  // Before the first frame is painted, so that it has the panel.
  useLayoutEffect(() => {
    const kept = takeStartPanel(owner);
    if (kept && store.getState().appData.notificationHtml === null) {
      dispatch(setNotificationData({ notificationHtml: kept.html, notificationCount: null }));
    }
  }, [dispatch, store, owner]);

  const onHeight = useCallback(
    (height: number) => {
      if (html) rememberPanelHeight(owner, html, height);
    },
    [owner, html],
  );
  return { startHeight: html ? rememberedPanelHeight(html) : 0, onHeight };
}
