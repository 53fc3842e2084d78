import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Navigate } from '../routes/routeUtils';
import {
  changeScheduleDays,
  startActivityIndicatorSpin,
  stopActivityIndicatorSpin,
} from '../state/appDataBuilders';
import type { AppDispatch } from '../state/store';
import type { StateTree } from '../state/types';

import type { RefreshAppData } from './scheduleActions';
import { OneDay, ThreeDay } from './scheduleDays';

const modeOf = (stored: string) => (stored === ThreeDay ? ThreeDay : OneDay);

/**
 * The screen's view (one day or three), kept in the store so it outlasts a restart; any
 * other choice opens the site's own view of the schedule.
 */
export function useViewMode(refresh: RefreshAppData, navigate: Navigate) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: StateTree) => state.appData.scheduleDays);
  const [mode, setMode] = useState(() => modeOf(stored));
  // The stored view may arrive after the screen (a restart's restore): it is followed.
  const [storedSeen, setStoredSeen] = useState(stored);
  if (storedSeen !== stored) {
    setStoredSeen(stored);
    setMode(modeOf(stored));
  }

  const changeScheduleDaysMode = useCallback(
    (next: string) => {
      if (next !== OneDay && next !== ThreeDay) {
        navigate({
          name: 'scheduling.myschedule-app',
          title: 'myschedule-app.php',
          url: `/admin/myschedule-app?${next}`,
        });
        return;
      }
      dispatch(startActivityIndicatorSpin());
      setMode(next);
      dispatch(changeScheduleDays({ newmode: next }));
      void refresh().finally(() => dispatch(stopActivityIndicatorSpin()));
    },
    [dispatch, navigate, refresh],
  );
  return { mode, changeScheduleDaysMode };
}
