import {
  addToAssignmentActionQueue,
  addToLocationQueue,
  addToMileageLocationQueue,
  removeFromLocationQueue,
  removeFromMileageLocationQueue,
} from '../state/sessionBuilders';
import type { AppThunk } from '../state/store';
import type { LocationPoint, QueueEntry, StateTree, TrackSubmissionPoint } from '../state/types';

function samePlaceAndTime(a: LocationPoint, b: LocationPoint): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude && a.timestamp === b.timestamp;
}

export function isQueuedPoint(queue: readonly LocationPoint[], point: LocationPoint): boolean {
  return queue.some((queued) => samePlaceAndTime(queued, point));
}

// The two position queues. Each empties into one submission entry; the mileage one is marked
// for the timesheet.
const QUEUES = {
  visit: {
    points: (tree: StateTree) => tree.session.locationQueue,
    add: addToLocationQueue,
    remove: removeFromLocationQueue,
    marks: {},
  },
  mileage: {
    points: (tree: StateTree) => tree.session.mileageLocationQueue,
    add: addToMileageLocationQueue,
    remove: removeFromMileageLocationQueue,
    marks: { timesheet: 'true' },
  },
} as const;

type QueueKind = keyof typeof QUEUES;

function addPoint(kind: QueueKind) {
  const { points, add } = QUEUES[kind];
  return (point: LocationPoint): AppThunk<Promise<boolean>> =>
    (dispatch, getState) => {
      if (isQueuedPoint(points(getState()), point)) return Promise.resolve(false);
      dispatch(add(point));
      return Promise.resolve(true);
    };
}

/** Queues a visit position unless the same place and time is queued; true when added. */
export const addLocation = addPoint('visit');

/** Queues a mileage position unless the same place and time is queued; true when added. */
export const addMileageLocation = addPoint('mileage');

/** What a submission carries of a point: never the visit ids. */
function trackPointOf(point: LocationPoint, nowSeconds: number): TrackSubmissionPoint {
  const seconds = typeof point.timestamp === 'number' ? point.timestamp : nowSeconds;
  return {
    dis: point.dis ?? null,
    latitude: point.latitude ?? null,
    longitude: point.longitude ?? null,
    time: String(Math.floor(seconds)),
  };
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function submitQueue(kind: QueueKind): AppThunk<Promise<true>> {
  const { points, remove, marks } = QUEUES[kind];
  return (dispatch, getState) => {
    const now = nowInSeconds();
    const queued = points(getState());
    if (queued.length > 0) {
      const entry: QueueEntry = {
        ...marks,
        response: 'json',
        app: 'true',
        tracks: queued.map((point) => trackPointOf(point, now)),
        do: 'sitter_location_moment',
      };
      // The submission is on the device before the points leave it: a stop in between
      // keeps the positions, never loses them.
      dispatch(addToAssignmentActionQueue(entry));
      for (const point of queued) dispatch(remove(point));
    }
    return Promise.resolve(true);
  };
}

/** Empties the visit positions into one submission entry of the action queue. */
export const submitLocationQueue = (): AppThunk<Promise<true>> => submitQueue('visit');

/** Empties the mileage positions into one timesheet submission entry of the action queue. */
export const submitMileageLocationQueue = (): AppThunk<Promise<true>> => submitQueue('mileage');
