/*
 * Turns the live state into plain objects for tests and for the list of demo accounts. The state
 * keeps its records in maps and sets, which JSON would write as empty objects, so they are
 * converted to objects, lists or counts on the way out.
 */
import type { Context } from './context';
import type { SiteState, StandInState } from './state';

export interface DemoAccount {
  username: string;
  password: string | null;
  role: string;
  sites: string[];
}

export function demoAccounts(state: StandInState): DemoAccount[] {
  return state.logins.map((login) => ({
    username: login.username,
    password: login.password,
    role: login.role,
    sites: Object.keys(login.accounts),
  }));
}

function siteSnapshot(site: SiteState) {
  return {
    name: site.profile.name,
    visits: site.visits.map((visit) => ({ ...visit.wire, sitterId: visit.sitterId })),
    journals: site.journals,
    timesheets: Object.fromEntries(site.timesheets),
    tracks: Object.fromEntries(site.tracks),
    mileage: Object.fromEntries(site.mileage),
    pushRegistrations: site.pushRegistrations,
    uploads: [...site.uploads].map(([path, upload]) => ({
      path,
      type: upload.type,
      bytes: upload.bytes.length,
    })),
    appliedRequests: site.applied.size,
  };
}

/** The state as plain JSON: visits, journals, timesheets, tracks, error reports. */
export function stateSnapshot(ctx: Context) {
  // The map of sites becomes an object keyed by host, so a test can index it with an entry of
  // `standIn.sites`.
  return {
    sites: Object.fromEntries(
      [...ctx.state.sites].map(([host, site]) => [host, siteSnapshot(site)]),
    ),
    errorReports: ctx.state.errorReports,
  };
}
