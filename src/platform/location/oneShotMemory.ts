import {
  PositionError,
  type DevicePosition,
  type OneShotLocation,
  type OneShotOptions,
} from './oneShotTypes';

/** What the double answers: a position, a refusal, or no position in time. */
export type OneShotAnswer =
  | { kind: 'position'; position: DevicePosition }
  | { kind: 'fail'; reason: 'denied' | 'unavailable' }
  | { kind: 'timeout' }
  /** The position comes when the test says (a slow fix). */
  | { kind: 'later'; position: Promise<DevicePosition> };

/** Test double: tests set the answer and read the requests made. */
export const oneShotState: { answer: OneShotAnswer; requests: OneShotOptions[] } = {
  answer: { kind: 'fail', reason: 'unavailable' },
  requests: [],
};

export function answerPosition(latitude: number, longitude: number): void {
  oneShotState.answer = { kind: 'position', position: { latitude, longitude, accuracy: 5 } };
}

export function resetOneShotLocation(): void {
  oneShotState.answer = { kind: 'fail', reason: 'unavailable' };
  oneShotState.requests.length = 0;
}

export const oneShotLocation = {
  getCurrentPosition: (options) => {
    oneShotState.requests.push(options);
    const { answer } = oneShotState;
    if (answer.kind === 'position') return Promise.resolve({ ...answer.position });
    if (answer.kind === 'later') return answer.position.then((position) => ({ ...position }));
    // A time-out fails at once: the double does not make tests wait out the limit.
    const reason = answer.kind === 'timeout' ? 'timeout' : answer.reason;
    return Promise.reject(new PositionError(reason, `No position (${reason})`));
  },
} satisfies OneShotLocation;
