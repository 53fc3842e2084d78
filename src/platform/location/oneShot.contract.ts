/*
 * Defines a reusable suite for any `OneShotLocation`. The caller's `open` gives a fresh subject
 * before each test; the test sets what the device does through `world`, then makes one request and
 * checks the position or the reason it failed.
 */
import { PositionError, type DevicePosition, type OneShotLocation } from './oneShotTypes';

export type OneShotWorld =
  | { kind: 'position'; position: DevicePosition }
  | { kind: 'refused' }
  | { kind: 'unavailable' }
  | { kind: 'silent' };

export interface OneShotSubject {
  location: OneShotLocation;
  /** What the device does when asked: answers, refuses, has no position, or stays silent. */
  world(world: OneShotWorld): void;
}

const HERE: DevicePosition = {
  latitude: -34.9285,
  longitude: 138.6025,
  accuracy: 8,
  time: Date.UTC(2025, 2, 5, 22, 30),
};
/**
 * A zero maximum age accepts no cached position, and the short limit keeps the silent case brief
 * should a subject really wait it out.
 */
const OPTIONS = { highAccuracy: true, timeoutMs: 200, maximumAgeMs: 0 };

/** What a visit action that asks for one position relies on. */
export function oneShotLocationContract(name: string, open: () => Promise<OneShotSubject>) {
  describe(`${name}: one position`, () => {
    let subject: OneShotSubject;
    beforeEach(async () => {
      subject = await open();
    });

    it("answers with the device's position", async () => {
      subject.world({ kind: 'position', position: HERE });
      await expect(subject.location.getCurrentPosition(OPTIONS)).resolves.toEqual(HERE);
    });

    it.each([
      ['refused', 'denied'],
      ['unavailable', 'unavailable'],
      ['silent', 'timeout'],
    ] as const)('fails with the reason when the device is %s', async (kind, reason) => {
      subject.world({ kind });
      // The catch turns the rejection into a value; a request that wrongly succeeds yields a
      // position, which fails the match.
      const failure = await subject.location.getCurrentPosition(OPTIONS).catch((e: unknown) => e);
      expect(failure).toMatchObject({ name: PositionError.name, reason });
    });
  });
}
