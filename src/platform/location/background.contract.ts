/*
 * Puts a background location service through starts, stops and reported positions, and checks its
 * answers, its running state and the events its listeners hear. Each test opens a subject,
 * configures the service and attaches a listener before anything starts, so the start event is
 * caught as well. The subject also plays the platform: it grants permission, reports positions and
 * counts the platform's own starts.
 */
import type { BackgroundLocation, BackgroundLocationEvent, DevicePosition } from './types';

export interface BackgroundSubject {
  service: BackgroundLocation;
  /** The user has allowed location while the app is in use, or refused it. */
  allow(allowed: boolean): void;
  /** The platform reports these positions, as it does while its updates run. */
  report(positions: readonly DevicePosition[]): void;
  /** How often the platform's own updates were started. */
  platformStarts(): number;
}

// The settings of the app's tracking table.
const SETTINGS = {
  highAccuracy: true,
  stationaryRadiusMetres: 5,
  distanceFilterMetres: 5,
  activityType: 'Fitness',
  intervalMs: 10000,
  stopWhenStill: true,
  stopOnTerminate: true,
  foregroundService: true,
  saveBatteryInBackground: false,
  stopTimeoutMinutes: 1440,
  maxKeptLocations: 1000,
  notification: {
    smallIcon: 'ic_stat_onesignal_gps',
    title: 'Visit Tracking',
    text: 'In Progress',
  },
} as const;

/**
 * Months count from 0 in Date.UTC, so 2 is March: 5 March 2025, 22:30 UTC.
 */
const AT = Date.UTC(2025, 2, 5, 22, 30);
const AT_THE_DOOR: DevicePosition = {
  latitude: -34.9285,
  longitude: 138.6025,
  accuracy: 4,
  time: AT,
};
/**
 * A thousandth of a degree of latitude is about 111 metres, far beyond the 5 metre distance
 * filter, and the time is one 10 second interval later.
 */
const ON_THE_STREET: DevicePosition = { ...AT_THE_DOOR, latitude: -34.9275, time: AT + 10_000 };

/** What the shell's tracking relies on: start and stop as asked, positions to every listener. */
export function backgroundLocationContract(name: string, open: () => Promise<BackgroundSubject>) {
  describe(`${name}: background location`, () => {
    let subject: BackgroundSubject;
    let heard: BackgroundLocationEvent[];
    let unlisten: () => void;
    beforeEach(async () => {
      subject = await open();
      subject.service.configure(SETTINGS);
      heard = [];
      unlisten = subject.service.addListener((event) => heard.push(event));
    });
    afterEach(async () => {
      // Listening ends before the stop, so the clean-up adds no event to the list; the stop keeps
      // a running service from reaching into the next test.
      unlisten();
      await subject.service.stop();
    });

    it('does not run without location allowed', async () => {
      subject.allow(false);
      // A refusal is an answer of false, not a rejection, and leaves no start event behind.
      await expect(subject.service.start()).resolves.toBe(false);
      expect(subject.service.isRunning()).toBe(false);
      expect(subject.platformStarts()).toBe(0);
      expect(heard).toEqual([]);
    });

    it('runs once started; a second start leaves it running as it was', async () => {
      subject.allow(true);
      await expect(subject.service.start()).resolves.toBe(true);
      await expect(subject.service.start()).resolves.toBe(true);

      expect(subject.service.isRunning()).toBe(true);
      // The second start also answers true, yet neither the platform's count nor the events may
      // grow.
      expect(subject.platformStarts()).toBe(1);
      expect(heard).toEqual([{ type: 'start' }]);
    });

    it('hands the positions it records to every listener, as recorded', async () => {
      subject.allow(true);
      await subject.service.start();
      const second: BackgroundLocationEvent[] = [];
      const remove = subject.service.addListener((event) => second.push(event));
      subject.report([AT_THE_DOOR]);
      remove();
      subject.report([ON_THE_STREET]);

      // The list also holds the start event, which is filtered out here. The second listener
      // joined after the start and left before the second report, so it has a single position and
      // needs no filter.
      const located = heard.filter((event) => event.type === 'location');
      expect(located).toEqual([
        { type: 'location', position: AT_THE_DOOR },
        { type: 'location', position: ON_THE_STREET },
      ]);
      expect(second).toEqual([{ type: 'location', position: AT_THE_DOOR }]);
    });

    it('stays stopped when a stop comes while a start is under way', async () => {
      subject.allow(true);
      // Deliberately not awaited, so that the stop arrives while the start may still be pending.
      // The start is awaited afterwards, because a late finish could otherwise set the service
      // running after the check.
      const starting = subject.service.start();
      await subject.service.stop();
      await starting;

      expect(subject.service.isRunning()).toBe(false);
    });

    it('stops once when stopped, and stopping again does nothing', async () => {
      subject.allow(true);
      await subject.service.start();
      await subject.service.stop();
      await subject.service.stop();

      expect(subject.service.isRunning()).toBe(false);
      // Two stops leave one stop event. The start that follows must reach the platform again,
      // which brings its count to 2.
      expect(heard).toEqual([{ type: 'start' }, { type: 'stop' }]);
      await expect(subject.service.start()).resolves.toBe(true);
      expect(subject.platformStarts()).toBe(2);
    });
  });
}
