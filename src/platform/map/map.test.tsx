/*
 * Runs the shared map contract on the in-memory map, calling `resetMap` before each test.
 */
import { mapContract } from './map.contract';
import { MapView, mapState, resetMap } from './memory';

mapContract('memory', () => {
  resetMap();
  return {
    MapView,
    shown: () => ({
      pins: [...(mapState.last?.pins ?? [])],
      line: mapState.last?.line ?? null,
      moves: mapState.fits,
    }),
  };
});
