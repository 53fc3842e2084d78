/*
 * Times a whole load of 2,000 visits into a store against a bare JSON parse and stringify of the
 * same data. The wire answers are built once, before the timing, and both sides work from them.
 * The load gets them as promises already resolved, so waiting for these two answers is no part of
 * its time. The ratio of the two sides becomes the bench line.
 */
import { loadFromApi } from '../src/server/loadFromApi';
import { connectionState } from '../src/state/appDataBuilders';
import { createAppStore } from '../src/state/store';

import { fmt, sideBySide } from './measure';
import { pairedLine, type BenchLine } from './types';

const ORIGIN = 'http://127.0.0.1:9';

/**
 * Every value follows from `i` alone, so runs get the same data. Ids count up from 1000 without
 * repeats, while clients repeat every 90 visits: 0 and 90 both get client 500. Each third visit is
 * Completed and carries arrival and completion times; the others have N/A.
 */
function visitWire(i: number): Record<string, unknown> {
  // Eight days in turn, the 20th to the 27th: visit 10 has remainder 2 and falls on the 22nd.
  const day = `2026-12-${String(20 + (i % 8)).padStart(2, '0')}`;
  return {
    id: String(1000 + i),
    Date: 'Wed, Dec 23',
    s_date: day,
    s_time: '09:30:00',
    s_time2: '10:00:00',
    s_geo: '40.7128,-74.0060',
    s_sitter: '12',
    s_sitter2: '',
    Client: `Client ${i}`,
    s_client: String(500 + (i % 90)),
    Pets: 'Biscuit, Juniper',
    s_tip: '5.00',
    s_cost: '25.00',
    s_cost2: '20.00',
    Service: 'Dog Walk 30',
    'Time Block': 'Morning',
    'Addon Services': '',
    s_timeblock: 'am',
    s_status: i % 3 === 0 ? 'Completed' : 'Confirmed',
    s_status2: '',
    Status: i % 3 === 0 ? 'Completed' : 'Confirmed',
    s_arrived: i % 3 === 0 ? `${day} 09:33:00` : 'N/A',
    s_completed: i % 3 === 0 ? `${day} 10:02:00` : 'N/A',
    s_trip: { id: 7, title: 'Winter trip' },
    icons: [{ icon: 'suitcase', title: 'Trip' }],
    s_tags: [{ fname: 'flag_adog.png', title: 'Friendly' }],
    s_tracks: false,
    showmap: true,
    showonway: true,
    allowdrop: '',
    s_notes: 'Leash is on the hook by the door.',
    s_notesfromclient: '',
    s_notesfromsitter: '',
    s_notestoclient: '',
    s_adminnotes: '',
    s_prev: '',
    s_prevjournals: '',
    s_next: '',
    keycount: '1',
    tojournal: '',
    journals: [
      {
        id: String(9000 + i),
        v_visit: String(1000 + i),
        v_notes: 'All good',
        v_photos_array: ['/p.jpg'],
      },
    ],
    journal_fields: [
      { field: 'v_notes', type: 'textarea', title: 'Notes' },
      { field: 'v_photos', type: 'photos', title: 'Photos' },
    ],
  };
}

function answers(count: number) {
  // Position matters: the visits sit at index 4, where `scaled` in schedulePages.ts also finds
  // them.
  const schedule = [
    { site: 'bench' },
    { range: {} },
    { count },
    { buttons: [{ id: 'arrived', title: 'Arrived' }] },
    { output: Array.from({ length: count }, (_, i) => visitWire(i)) },
    { fl_first: ['1000', '1010'] },
    { fl_last: '' },
  ];
  // Account id 12 is the sitter that every visit names in `s_sitter`.
  const admin = [
    {
      account: {
        id: 12,
        u_email: 'sitter@bench.example',
        u_fname: 'Sam',
        u_lname: 'Sitter',
        u_type_name: 'Sitter',
        u_type: '2',
        u_startpage: 'admin/my-schedule.php',
        u_photo: 'none',
        clocked_in: 'no',
        new_mail: 3,
      },
    },
    { settings: [{ email_from: 'Bench Pets', admin_logo: 'none', site_font: 'Open Sans' }] },
    { menu_icons: { Schedule: 'calendar' } },
    { menu: [{ group: 'Schedule', name: 'My Schedule', fname: 'my-schedule' }] },
    { colors: { s_Confirmed: '#00aa00', s_Completed: '#777777', s_assigned: '#cccccc' } },
    { menu_top: [] },
  ];
  return { schedule, admin };
}

/** `loadFromApi` of 2,000 visits against JSON.parse plus JSON.stringify of the same answer. */
export async function benchLoad(): Promise<BenchLine> {
  const { schedule, admin } = answers(2000);
  const text = JSON.stringify({ schedule, admin });
  const measured = await sideBySide(
    async () => {
      // A new store for each sample, so no load starts with the visits of the one before.
      const store = createAppStore();
      store.dispatch(connectionState({ status: false }));
      // Each sample passes the same two objects, so a loader changing them in place would alter
      // the input of later samples.
      await store.dispatch(
        loadFromApi(ORIGIN, {
          schedule: Promise.resolve({ data: schedule }),
          admin: Promise.resolve({ data: admin }),
        }),
      );
      // Ids are unique, so all 2,000 must arrive; a load that drops some fails here instead of
      // passing as a fast one.
      if (store.getState().assignments.length !== 2000) throw new Error('load lost visits');
    },
    () => JSON.stringify(JSON.parse(text)),
    // Each sample is two or three loads: many pairs, for a median that holds still.
    { samples: 31 },
  );
  return pairedLine(
    'load',
    measured,
    `loadFromApi ${fmt(measured.a)} vs JSON parse+stringify ${fmt(measured.b)}; 2,000 visits`,
    { op: '<=', value: 2.5 },
  );
}
