import { getAssignmentTracks } from '../server/tracks';
import { setAssignmentTracks } from '../state/setters';
import type { AppThunk } from '../state/store';
import type { Assignment, TrackPoint } from '../state/types';
import { textOf } from '../visits/siteValues';

/**
 * The track the live map shows: the points the schedule sent, or, while the site has more
 * than it sent (tracking under way, or none sent), a request for them.
 */
export const loadTrackFor =
  (visit: Assignment): AppThunk<void> =>
  (dispatch) => {
    const points = visit.s_tracks;
    if (!Array.isArray(points)) {
      void dispatch(getAssignmentTracks(visit.id));
      return;
    }
    const tracks = (points as Record<string, unknown>[]).map((point): TrackPoint => ({
      ...point,
      lat: textOf(point.lat),
      long: textOf(point.long),
      ts: textOf(point.ts),
      latitude: Number(point.lat),
      longitude: Number(point.long),
      time: Number(textOf(point.ts) === '' ? point.time : point.ts),
    }));
    dispatch(setAssignmentTracks(tracks, visit.id));
  };
