import { useCallback, useLayoutEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setNotificationData } from '../../state/appDataBuilders';
import type { AppDispatch } from '../../state/store';
import type { StateTree } from '../../state/types';

import {
  rememberedPanelHeight,
  rememberPanelHeight,
  startPanelDrawn,
  startPanelFor,
} from './panelHeightMemory';

// The site and the signed-in user (named by the email address the site gave).
const ownerOf = ({ session }: StateTree) =>
  `${session.authData.selectedApiScope ?? ''} ${session.user.email ?? session.user.username ?? ''}`;

/**
 * The notices the shell's panel shows, and what the panel keeps from one start to the next.
 * A start shows the notices this user was shown last, at the height they had, until the
 * site's own arrive (a start does not bring them back from the device copy): the panel is
 * then already in its place, and the schedule under it does not move when it appears.
 */
export function useNoticePanel(): {
  html: string | null;
  startHeight: number;
  onHeight: (height: number) => void;
} {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StateTree>();
  const owner = useSelector(ownerOf);
  const stored = useSelector((state: StateTree) => state.appData.notificationHtml);
  const [start] = useState(() => {
    const { appData } = store.getState();
    return { appData, kept: appData.notificationHtml === null ? startPanelFor(owner) : null };
  });
  // The store's subscribers hear of the kept notices a frame after they are put there: until
  // then (until anything of the app's data changes) they are drawn from here.
  const unchanged = useSelector((state: StateTree) => state.appData === start.appData);

  useLayoutEffect(() => {
    startPanelDrawn();
    const { kept } = start;
    if (kept && store.getState().appData.notificationHtml === null) {
      dispatch(setNotificationData({ notificationHtml: kept.html, notificationCount: null }));
    }
  }, [dispatch, store, start]);

  const html = stored ?? (unchanged ? (start.kept?.html ?? null) : null);
  const onHeight = useCallback(
    (height: number) => {
      if (html) rememberPanelHeight(owner, html, height);
    },
    [owner, html],
  );
  return { html, startHeight: html ? rememberedPanelHeight(html) : 0, onHeight };
}
