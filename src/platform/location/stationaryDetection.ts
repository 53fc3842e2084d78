import { metresBetween } from './metresBetween';
import type { DevicePosition } from './oneShotTypes';

/**
 * The service's own stop detection, where the platform has none: positions in, events out.
 * The device is still once every position for `stillAfterMs` lies within the radius of the
 * first one of that spell; a position reported with an uncertainty wider than the radius
 * counts as within it when it lies within that uncertainty, so indoor jitter is no move.
 */
export interface StationaryRules {
  radiusMetres: number;
  /** How long the device stays within the radius before it counts as still. */
  stillAfterMs: number;
  /** How long it stays still before the updates drop to their lowest. */
  stopTimeoutMs: number;
}

export type StationaryEvent =
  /** A position to hand on. */
  | { type: 'location'; position: DevicePosition }
  /** The device has come to a stop here: the updates may slow down. */
  | { type: 'stationary'; position: DevicePosition }
  /** The device stood still for the stop timeout: the updates may stop asking. */
  | { type: 'stopTimeout' }
  /** The device left the radius after a stop: full updates again. */
  | { type: 'moved' };

export type Stillness = 'moving' | 'still' | 'stopped';

export type StationaryDetection = ReturnType<typeof createStationaryDetection>;

export function createStationaryDetection(rules: StationaryRules) {
  let spell: { centre: DevicePosition; since: number; last: DevicePosition } | null = null;
  let stillness: Stillness = 'moving';

  function elapse(at: number): StationaryEvent[] {
    if (!spell) return [];
    const still = at - spell.since;
    if (stillness === 'moving' && still >= rules.stillAfterMs) {
      stillness = 'still';
      return [{ type: 'stationary', position: spell.last }];
    }
    if (stillness === 'still' && still >= rules.stopTimeoutMs) {
      stillness = 'stopped';
      return [{ type: 'stopTimeout' }];
    }
    return [];
  }

  return {
    /** A position the platform reported, at its own time or else `nowMs`. */
    position(position: DevicePosition, nowMs: number): StationaryEvent[] {
      const at = position.time ?? nowMs;
      const reach = Math.max(rules.radiusMetres, position.accuracy ?? 0);
      if (spell && metresBetween(spell.centre, position) <= reach) {
        spell.last = position;
        // While still, a position within the radius tells nothing new.
        if (stillness !== 'moving') return elapse(at);
        return [{ type: 'location', position }, ...elapse(at)];
      }
      const wasStill = stillness !== 'moving';
      spell = { centre: position, since: at, last: position };
      stillness = 'moving';
      const located: StationaryEvent = { type: 'location', position };
      return wasStill ? [{ type: 'moved' }, located] : [located];
    },
    /** Time passes without a position (a still device may report none). */
    tick(nowMs: number): StationaryEvent[] {
      return elapse(nowMs);
    },
    stillness: (): Stillness => stillness,
    reset(): void {
      spell = null;
      stillness = 'moving';
    },
  };
}
