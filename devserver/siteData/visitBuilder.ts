/*
 * Turns a short visit spec into the full record that a site stores and sends. The spec's relative
 * day and wall-clock texts become `DateTime` values in the zone of `today`, and the status decides
 * whether arrival, completion and the map flag are filled in. The result pairs the wire members
 * with bookkeeping that sits outside them, such as the sitter's id as a number or null.
 */
import type { DateTime } from 'luxon';

import { SERVER_DATE_TIME, SERVER_DAY } from '../clock';
import type { StoredVisit, VisitWire } from '../state';

import { clientById, type ClientInfo } from './clients';

/**
 * Maps a block code to its label. An unknown code gives an empty label, while `s_timeblock` still
 * carries the code itself.
 */
export const TIME_BLOCKS: Record<string, string> = {
  am: 'Morning',
  mid: 'Midday',
  pm: 'Afternoon',
  eve: 'Evening',
  '': '',
};

export interface VisitSpec {
  id: string;
  /** Days from today in the server's zone. */
  day: number;
  /** "HH:mm" wall-clock times of the server's zone; `end` may be empty. */
  start: string;
  end: string;
  block: string;
  client: string;
  service: string;
  /** Null: an open visit that any sitter may take. */
  sitter: number | null;
  /**
   * Compared exactly: only "In Progress" and "Completed" count as started.
   */
  status: string;
  /**
   * Laid over the derived wire members last, so it wins over them. It does not reach `sitterId`,
   * which comes from `sitter` alone.
   */
  wire?: Partial<VisitWire>;
  first?: boolean;
  last?: boolean;
  owes?: StoredVisit['owesJournal'];
  trackless?: boolean;
}

/**
 * Sets the wall-clock fields instead of adding hours to midnight, so 09:00 stays 09:00 on a day
 * when the clocks change.
 */
function at(day: DateTime, hhmm: string): DateTime {
  const [h, m] = hhmm.split(':').map(Number);
  return day.set({ hour: h ?? 0, minute: m ?? 0, second: 0, millisecond: 0 });
}

/** Builds one stored visit; arrival and completion times follow from the status. */
export function buildVisit(
  spec: VisitSpec,
  today: DateTime,
  clients: readonly ClientInfo[],
): StoredVisit {
  const client = clientById(clients, spec.client);
  const day = today.plus({ days: spec.day });
  const start = at(day, spec.start);
  // Without an end the visit is taken to last 30 minutes for the completion time, but `s_time2` is
  // still sent empty.
  const end = spec.end ? at(day, spec.end) : start.plus({ minutes: 30 });
  // A completed visit from 09:00 to 09:45 gets arrival 09:03 and completion 09:47. One in progress
  // gets only the arrival, and the other statuses send "N/A" for both.
  const started = ['In Progress', 'Completed'].includes(spec.status);
  const wire: VisitWire = {
    id: spec.id,
    Date: day.toFormat('ccc, LLL d'),
    s_date: day.toFormat(SERVER_DAY),
    s_time: start.toFormat('HH:mm:ss'),
    s_time2: spec.end ? end.toFormat('HH:mm:ss') : '',
    s_geo: `${client.geo[0]},${client.geo[1]}`,
    s_sitter: spec.sitter === null ? '1' : String(spec.sitter),
    s_sitter2: '0',
    Client: client.name,
    s_client: client.id,
    Pets: client.pets,
    s_tip: '5.00',
    s_cost: '25.00',
    s_cost2: '',
    Service: spec.service,
    'Time Block': TIME_BLOCKS[spec.block] ?? '',
    'Addon Services': '',
    s_timeblock: spec.block,
    s_status: spec.status,
    s_status2: '',
    Status: spec.status,
    s_arrived: started ? start.plus({ minutes: 3 }).toFormat(SERVER_DATE_TIME) : 'N/A',
    s_completed:
      spec.status === 'Completed' ? end.plus({ minutes: 2 }).toFormat(SERVER_DATE_TIME) : 'N/A',
    s_onway: '',
    s_trip: '',
    icons: [],
    s_tags: [],
    showmap: started ? 1 : 0,
    showonway: '',
    allowdrop: '',
    s_notes: '',
    s_notesfromclient: '',
    s_notesfromsitter: '',
    s_notestoclient: '',
    s_adminnotes: '',
    s_prev: '',
    s_prevjournals: [],
    s_next: '',
    keycount: '',
    s_checkin_geo: '',
    s_checkout_geo: '',
    s_keyrequested: '',
    s_actions: [],
    ...spec.wire,
  };
  // An open visit has `sitterId` null here, while its wire form carries "1" in `s_sitter`.
  return {
    wire,
    sitterId: spec.sitter,
    first: spec.first ?? false,
    last: spec.last ?? false,
    owesJournal: spec.owes ?? null,
    trackless: spec.trackless ?? false,
  };
}
