/*
 * Fetches the recorded track of one visit and puts it into the schedule state, where `tracksFor`
 * names the visit the slot belongs to. That mark is set before the request and compared again when
 * the answer or the failure arrives, so overlapping loads need no cancelling.
 */
import { AUTH_API_ROOT } from '../config/brand';
import { setAssignmentTracks } from '../state/setters';
import type { AppThunk } from '../state/store';
import type { TrackPoint } from '../state/types';

import { apiClient } from './apiClient';
import { sendErrorReport } from './errorReport';
import { describeFailure } from './failure';
import { answerData } from './siteAnswers';
import { siteOrigin } from './siteOrigin';

/**
 * Digs the points out of the first visit in the fifth element of the answer. A malformed answer
 * throws, while a visit without points gives null, so only the former is reported as an error.
 * Each point holds its values both as text and as numbers: a lat of "1.5" gives lat "1.5" and
 * latitude 1.5.
 */
function tracksOf(answer: unknown): TrackPoint[] | null {
  const body = answerData(answer);
  if (!Array.isArray(body)) throw new Error('The track answer is not a list');
  const fifth: unknown = body[4];
  const output = (fifth as { output?: unknown } | null)?.output;
  if (!Array.isArray(output)) throw new Error('The track answer has no visits');
  const visit: unknown = output[0];
  if (!visit || typeof visit !== 'object') throw new Error('The track answer has no visit');
  const points = (visit as { s_tracks?: unknown }).s_tracks;
  if (!Array.isArray(points) || points.length === 0) return null;
  return points.map((point: Record<string, unknown>) => ({
    ...point,
    lat: String(point.lat),
    long: String(point.long),
    ts: String(point.ts),
    latitude: Number(point.lat),
    longitude: Number(point.long),
    time: Number(point.ts),
  }));
}

/**
 * Loads a visit's recorded track for the live map. The slot is emptied and marked with the
 * visit first, so the map never shows another visit's track, and an answer that comes after
 * another visit's request is dropped. A failure stores no track.
 */
export const getAssignmentTracks =
  (id: number | string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Runs before the first await, so the slot is already empty when the dispatch returns its
    // promise.
    dispatch(setAssignmentTracks(null, id));
    // Reads the state anew at each call. Both sides are compared as text, so 1001 and "1001" are
    // the same visit.
    const stillWanted = () => String(getState().schedule.tracksFor) === String(id);
    const origin = siteOrigin(getState().session.authData.selectedApiScope);
    try {
      const answer: unknown = await apiClient.get(`${origin}/admin/my-schedule`, {
        params: { json: 'true', app: 'true', v: 'edit', open: String(id), tracks: 'true' },
      });
      const tracks = tracksOf(answer);
      console.log('getAssignmentTracks', tracks ? `${tracks.length} points` : 'none');
      if (stillWanted()) dispatch(setAssignmentTracks(tracks, id));
    } catch (error) {
      const description = describeFailure(error);
      sendErrorReport(AUTH_API_ROOT, { app_error: description, source: 'getAssignmentTracks' });
      console.warn('getAssignmentTracks failed', description.status, description.message);
      // A late failure must not empty a slot that now belongs to another visit.
      if (stillWanted()) dispatch(setAssignmentTracks(null, id));
    }
  };
