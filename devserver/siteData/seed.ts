/*
 * Builds the whole in-memory state from a seed and a clock. Each site starts as an empty record
 * and is then filled in order: visits from their specs, then messages, then tracks, which are
 * derived from the arrival and completion times of the visits. The main site also gets journals
 * and a running clock-in. One random generator serves both sites, so the order of the seeding
 * calls decides which numbers each track gets.
 */
import type { DateTime } from 'luxon';

import { parseServerTime, type Clock } from '../clock';
import { createRandom, type Random } from '../random';
import type {
  Account,
  Message,
  SiteProfile,
  SiteState,
  StandInState,
  StoredTrackPoint,
  StoredVisit,
} from '../state';

import { demoLogins, mainSiteAccounts, MANAGER_ID, secondSiteAccounts } from './accounts';
import { MAIN_CLIENTS, SECOND_CLIENTS, type ClientInfo } from './clients';
import { seedJournals } from './journalSeed';
import { mainVisitSpecs } from './mainVisits';
import { mainSiteProfile, secondSiteProfile } from './profiles';
import { secondVisitSpecs } from './secondVisits';
import { buildVisit } from './visitBuilder';

/**
 * The two hosts become the keys of the site map, so they must differ, or the second site would
 * replace the first.
 */
export interface SeedOptions {
  mainHost: string;
  secondHost: string;
  seed: number;
  clock: Clock;
  demoPassword?: string;
}

function emptySite(
  host: string,
  profile: SiteProfile,
  accounts: Account[],
  clients: readonly ClientInfo[],
): SiteState {
  // Every collection is created anew here, so the sites share none and a reseed starts clean; only
  // `clients` is the caller's own list. Journals added later are numbered from 7101, so seeded ids
  // have to stay below that.
  return {
    host,
    profile,
    clients,
    accounts: new Map(accounts.map((account) => [account.id, account])),
    visits: [],
    journals: [],
    nextJournalId: 7101,
    timesheets: new Map(),
    tracks: new Map(),
    mileage: new Map(),
    pushRegistrations: [],
    applied: new Set(),
    uploads: new Map(),
    messages: [],
  };
}

/** A walk around the client's door: one point a minute between two instants. */
function trackBetween(visit: StoredVisit, from: number, to: number, random: Random) {
  // `s_geo` is the "lat,lng" text that `buildVisit` writes.
  const [lat, lng] = visit.wire.s_geo.split(',').map(Number) as [number, number];
  const points: StoredTrackPoint[] = [];
  // Times are Unix seconds. Both ends count, so 09:03 to 09:47 gives 45 points, and equal instants
  // still give one. The cap of 60 points ends a longer visit's track after 59 minutes.
  for (let t = from, i = 0; t <= to && i < 60; t += 60, i++) {
    // In radians: a full circle takes about 38 points, after which a longer walk goes round again.
    const angle = i / 6;
    points.push({
      lat: (lat + Math.sin(angle) * 0.0012 + random.between(-1, 1) * 0.00005).toFixed(6),
      long: (lng + Math.cos(angle) * 0.0015 + random.between(-1, 1) * 0.00005).toFixed(6),
      ts: String(t),
      dis: null,
    });
  }
  return points;
}

function seedTracks(site: SiteState, now: DateTime, random: Random): void {
  // A text that cannot be parsed counts as 0, the Unix epoch, instead of failing the seeding.
  const unix = (text: string) => Math.floor((parseServerTime(text)?.toMillis() ?? 0) / 1000);
  for (const visit of site.visits) {
    const { s_status, s_arrived, s_completed } = visit.wire;
    // Visits that have not started carry "N/A" as arrival and get no entry in the track map.
    if (visit.trackless || s_arrived === 'N/A') continue;
    const from = unix(s_arrived);
    // A visit still in progress is tracked up to now. Its arrival may lie later than the current
    // time, so the end is raised to at least `from` below, which leaves a single point.
    const to = s_status === 'Completed' ? unix(s_completed) : Math.floor(now.toMillis() / 1000);
    site.tracks.set(visit.wire.id, trackBetween(visit, from, Math.max(from, to), random));
  }
}

function seedMessages(now: DateTime): Message[] {
  // Ages are taken from the clock's now, so the messages look equally recent whatever day the
  // clock starts on.
  const at = (hours: number) => now.minus({ hours }).toFormat('LLL d, h:mma');
  return [
    {
      id: 1,
      from: 'Dana Whitfield',
      subject: 'Key pick-up',
      body: 'Keys for Mochi are at the office.',
      at: at(1),
      unread: true,
    },
    {
      id: 2,
      from: 'Casey Nguyen',
      subject: 'Thank you!',
      body: 'The dogs loved their walk.',
      at: at(5),
      unread: true,
    },
    {
      id: 3,
      from: 'Office',
      subject: 'Holiday schedule',
      body: 'Please send your availability.',
      at: at(30),
      unread: false,
    },
  ];
}

/** The demo data of both sites, relative to the clock's today in the server's zone. */
export function seedState(options: SeedOptions): StandInState {
  const random = createRandom(options.seed);
  // Read once, so that visits, journals, messages and tracks all agree on the same instant.
  const now = options.clock.zoned();
  const today = now.startOf('day');

  const main = emptySite(options.mainHost, mainSiteProfile(), mainSiteAccounts(), MAIN_CLIENTS);
  // Client ids are looked up in the site's own list, so a spec may only name clients of its own
  // site.
  main.visits = mainVisitSpecs(today, now).map((spec) => buildVisit(spec, today, main.clients));
  main.journals = seedJournals(now);
  main.messages = seedMessages(now);
  // Must follow the visits, since it walks `main.visits`; on an empty list it would record
  // nothing.
  seedTracks(main, now, random);
  // The manager is clocked in since two hours ago, so the timer shows at once.
  main.timesheets.set(MANAGER_ID, {
    clockedInAt: Math.floor(now.minus({ hours: 2 }).toMillis() / 1000),
    note: '',
    entries: [],
  });

  const second = emptySite(
    options.secondHost,
    secondSiteProfile(),
    secondSiteAccounts(),
    SECOND_CLIENTS,
  );
  second.visits = secondVisitSpecs().map((spec) => buildVisit(spec, today, second.clients));
  // Keeps just the newest message.
  second.messages = seedMessages(now).slice(0, 1);
  seedTracks(second, now, random);

  return {
    sites: new Map([
      [main.host, main],
      [second.host, second],
    ]),
    logins: demoLogins(options.mainHost, options.secondHost, options.demoPassword),
    errorReports: [],
  };
}
