/*
 * Drives the schedule screen through its rendered output, over a real store and with in-memory
 * modules for the back button, the date picker and links. `visit` builds records relative to
 * today, and `show` renders the screen over them and returns the store and two mocked callbacks.
 * The tests then press controls or dispatch loads, and read the outcome from the screen, the store
 * or the mocks. The back handler and the opened links live in modules outside the store, so they
 * are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { contrastRatio } from '../controls/contrast';
import { shiftLightness } from '../controls/theme';
import { pressBack, resetBackHandler } from '../platform/backHandler/memory';
import { chooseDate, dismissDatePicker } from '../platform/datePicker/memory';
import { openedURLs, resetLinking } from '../platform/linking/memory';
import type { RouteRecord } from '../routes/routeUtils';
import { initialState } from '../state/initialState';
import { addToAssignmentActionQueue, sessionSetQueue } from '../state/sessionBuilders';
import { setAssignmentsEntirely } from '../state/setters';
import { createAppStore, type AppStore } from '../state/store';
import type { Assignment } from '../state/types';
import { makeAssignment, makeVisitAction } from '../testing/fixtures';

import * as cardTexts from './cardTexts';
import { ScheduleScreen, type ScheduleScreenProps } from './ScheduleScreen';

/**
 * Read once, so the visits and the expected dates are all reckoned from the same day.
 */
const today = new Date();
/**
 * Local time. The Date constructor carries an overflowing day into the next month: on the 31st, an
 * offset of 1 asks for day 32 and gives the 1st.
 */
const at = (dayOffset: number, hours: number, minutes = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hours, minutes);

/**
 * Builds a half-hour visit. The end may overflow too: 09:30 asks for 9:60, which becomes 10:00.
 * Colour, tracks, icons, tags, notes and journals are blanked, so a test sees only what it sets
 * itself; `overrides` are spread last and win.
 */
function visit(id: number, day: number, time: string, overrides: Partial<Assignment> = {}) {
  const [h, m] = time.split(':').map(Number) as [number, number];
  return makeAssignment(id, {
    Client: `Client ${id}`,
    AssignmentDateTime: at(day, h, m),
    AssignmentEndDateTime: at(day, h, m + 30),
    s_time: `${time}:00`,
    color: null,
    s_tracks: false,
    showmap: false,
    icons: [],
    s_tags: [],
    s_notes: null,
    journals: [],
    ...overrides,
  });
}

/**
 * Three visits today, a canceled one tomorrow and one the day after. The one-day view therefore
 * counts 3, and the three-day view adds visit 5 and shows the canceled visit 4 as "(1)".
 */
const VISITS = [
  visit(1, 0, '09:00', { s_timeblock: 'am', TimeBlock: 'Morning', s_status: 'Assigned' }),
  visit(2, 0, '09:30', { s_timeblock: 'am', TimeBlock: 'Morning', s_status: 'Accepted' }),
  visit(3, 0, '13:00', { s_timeblock: 'pm', TimeBlock: 'Afternoon', s_status: 'In Progress' }),
  visit(4, 1, '10:00', { s_timeblock: 'am', TimeBlock: 'Morning', s_status: 'Canceled' }),
  visit(5, 2, '10:00', { s_timeblock: 'am', TimeBlock: 'Morning', s_status: 'Confirmed' }),
];

/**
 * Each call makes a fresh store. The schedule date is set to noon, well away from both ends of the
 * day. The network flag is off in the store as well as in the prop, because the cards are handed
 * the store's value. `props` are spread last, so a test may replace either mock, but then the
 * returned one is not the one called.
 */
function show(props: Partial<ScheduleScreenProps> = {}, visits: Assignment[] = VISITS) {
  const store: AppStore = createAppStore({
    ...initialState,
    assignments: visits,
    schedule: {
      ...initialState.schedule,
      date: at(0, 12),
      buttons: [
        {
          name: 'Accept',
          href: 'sitter_accept',
          switch: 's_status',
          switch_on: 'Assigned',
          confirm: 'Accept?',
          'fa-icon': 'thumbs-up',
          bgcolor: 'FBC02D',
        },
      ],
    },
    session: {
      ...initialState.session,
      authData: { ...initialState.session.authData, selectedApiScope: 'site.example' },
    },
    appData: { ...initialState.appData, isNetworkConnected: false },
  });
  // Resolves without loading anything, so the screen's spinners can end within an awaited `act`.
  // Tests that need new visits dispatch them on their own.
  const refreshAppData = jest.fn((..._args: unknown[]) => Promise.resolve(null));
  const navigate = jest.fn<undefined, [RouteRecord]>();
  render(
    <Provider store={store}>
      <ScheduleScreen
        refreshAppData={refreshAppData}
        navigate={navigate}
        isNetworkConnected={false}
        {...props}
      />
    </Provider>,
  );
  return { store, refreshAppData, navigate };
}

/**
 * Throws when the card is missing, so absence has to be tested with `queryByTestId` instead.
 */
const card = (id: number) => screen.getByTestId(`assignment-${id}`);

beforeEach(() => {
  resetBackHandler();
  resetLinking();
});

it('lists the day by time in block sections, and counts it in the header', () => {
  show();
  // One pattern matches both block headings and time ranges, so the list, in drawing order, proves
  // grouping and sorting at once. Whole hours carry no minutes: 09:00 to 09:30 reads
  // "9am-9:30am:".
  const order = screen
    .getAllByText(/^(Morning|Afternoon|\d+(:\d\d)?[ap]m-.*)$/)
    .map((text) => text.props.children as string);
  expect(order).toEqual(['Morning', '9am-9:30am:', '9:30am-10am:', 'Afternoon', '1pm-1:30pm:']);
  // Visit 4 is tomorrow's, outside the one-day window.
  expect(screen.queryByTestId('assignment-4')).toBeNull();
  // `\s` also matches the no-break spaces of the title. The closing `$` proves that no "(n)"
  // follows, as today has no canceled visit.
  expect(screen.getByRole('header')).toHaveTextContent(/\/\s+3\sAssignments$/);
});

it('a selection shows the bulk bar; a date change or a load without the visits hides it', async () => {
  const { store, refreshAppData } = show();
  fireEvent.press(screen.getByRole('checkbox', { name: /Select 9am-9:30am: Client 1/ }));
  fireEvent.press(screen.getByRole('checkbox', { name: /Select 9:30am-10am: Client 2/ }));
  const bar = screen.getByLabelText('2 selected');
  expect(within(bar).getByRole('button', { name: 'Accept 2 selected' })).toBeTruthy();
  // Both morning visits selected one by one turn their block's header on.
  expect(screen.getByRole('checkbox', { name: 'Select all Morning visits' })).toBeChecked();

  // `slice(2)` leaves out visits 1 and 2, the two that are selected, so nothing remains for the
  // bar.
  act(() => store.dispatch(setAssignmentsEntirely(VISITS.slice(2))));
  expect(screen.queryByLabelText(/selected$/)).toBeNull();

  act(() => store.dispatch(setAssignmentsEntirely(VISITS)));
  // One press on the block's header selects the same two visits as the single ticks did.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Select all Morning visits' }));
  expect(screen.getByLabelText('2 selected')).toBeTruthy();
  // Awaited, because the date change starts a refresh whose end dispatches once more.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(screen.queryByLabelText(/selected$/)).toBeNull();
  // No arguments: a date change asks for the plain setup, unlike the refresh control, which passes
  // a label and true.
  expect(refreshAppData).toHaveBeenLastCalledWith();
});

it('a load that brings the same visits draws no card again; a changed visit is drawn anew', () => {
  // A cost the site did not send: not a number as loaded, null as read back from the device.
  const loaded = VISITS.map((one) => ({ ...one, s_cost2: Number.NaN }));
  const { store } = show({}, loaded);
  // Gives visit 3 a queued action before counting starts, so that later only its card has a reason
  // to react to the queue.
  act(() => store.dispatch(addToAssignmentActionQueue(makeVisitAction(3))));
  // Set up after the first drawing, so the count starts at zero. A card calls `visitTimes` when it
  // is drawn, which makes the calls a measure of redrawing.
  const cardDrawn = jest.spyOn(cardTexts, 'visitTimes');
  try {
    // The deep copy gives each visit a new identity, so only a comparison by content can keep the
    // cards still. The cost differs as well, NaN before and null now, and must count as unchanged.
    const readBack = structuredClone(VISITS).map((one) => ({ ...one, s_cost2: null }));
    act(() => store.dispatch(setAssignmentsEntirely(readBack as unknown as Assignment[])));
    expect(cardDrawn).not.toHaveBeenCalled();
    // The queue sending: only the card with queued actions says so.
    act(() => store.dispatch(sessionSetQueue(true)));
    expect(cardDrawn).toHaveBeenCalledTimes(1);
    expect(within(card(3)).getByText('1 action syncing now...')).toBeTruthy();
    // Only visit 2 becomes a different record, so the total may rise by just one, from 1 to 2.
    const changed = readBack.map((one) => (one.id === 2 ? { ...one, s_status: 'Confirmed' } : one));
    act(() => store.dispatch(setAssignmentsEntirely(changed as unknown as Assignment[])));
    expect(cardDrawn).toHaveBeenCalledTimes(2);
    expect(within(card(2)).getByText('Confirmed')).toBeTruthy();
  } finally {
    // Runs on a failed expectation too; otherwise the spy would stay on the module for the tests
    // that follow.
    cardDrawn.mockRestore();
  }
});

it('moves by a day or three, jumps to a chosen date, and back returns to today', async () => {
  const { store } = show();
  // Compared by day, since the time differs: Next steps on from noon, while back stores the
  // present moment.
  const shown = () => store.getState().schedule.date.toDateString();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  expect(shown()).toBe(at(1, 12).toDateString());
  // True means the press was used up by going to today. The second press finds today already shown
  // and gets false, which leaves it to the system.
  expect(pressBack()).toBe(true);
  expect(shown()).toBe(today.toDateString());
  expect(pressBack()).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Go To' }));
  // Dismissing must not touch the date, and it closes the picker, so the test opens it again
  // before choosing.
  act(() => dismissDatePicker());
  expect(shown()).toBe(today.toDateString());
  fireEvent.press(screen.getByRole('button', { name: 'Go To' }));
  await act(async () => chooseDate(at(-3, 12)));
  expect(shown()).toBe(at(-3, 12).toDateString());
});

it('switches to three columns, today white and the others grey, or opens a site view', async () => {
  const { store, navigate } = show();
  fireEvent.press(screen.getByRole('button', { name: 'View' }));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '3 Day' })));
  // The view choice is kept in the store, not in the screen's own state.
  expect(store.getState().appData.scheduleDays).toBe('ThreeDay');
  const columns = [0, 1, 2].map((n) => screen.getByLabelText(at(n, 12).toDateString()));
  expect(columns.map((c) => StyleFlatten(c.props.style).backgroundColor)).toEqual([
    '#FFFFFF',
    '#c1c1c1',
    '#c1c1c1',
  ]);
  // Visit 5 is two days ahead, so its card can appear only in the three-day window. The "(1)"
  // below is tomorrow's canceled visit.
  expect(card(5)).toBeTruthy();
  expect(screen.getByText(/\(1\)/)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'View' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Table' }));
  expect(navigate).toHaveBeenCalledWith({
    name: 'scheduling.myschedule-app',
    title: 'myschedule-app.php',
    url: '/admin/myschedule-app?v=table',
  });
  // The third column is still there: opening a site view leaves the stored mode alone.
  expect(screen.getByLabelText(at(2, 12).toDateString())).toBeTruthy();
});

it('the refresh control forces a labelled setup, so a refused queued entry cannot block it', async () => {
  const { refreshAppData } = show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  expect(refreshAppData).toHaveBeenCalledWith('pullToRefresh', true);
  // Cleared, so the next check can pass only through the pull gesture's own handler.
  refreshAppData.mockClear();
  // The pull itself is a native gesture, so the control's handler is called directly.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(refreshAppData).toHaveBeenCalledWith('pullToRefresh', true);
});

it('opens the journal form only for a visit it lists, the id compared as text', () => {
  show({ openJournalForm: true, openAssignmentId: 999 });
  expect(screen.queryByLabelText('Journal form')).toBeNull();
  // The overlay is chosen when the screen mounts, so the second case needs a new mount; new props
  // on a mounted screen would open nothing.
  screen.unmount();
  // The text '3' has to find the visit whose id is the number 3. The cast is there only to get a
  // string past the prop's type.
  show({ openJournalForm: true, openAssignmentId: '3' as unknown as number });
  expect(screen.getByLabelText('Journal form')).toBeTruthy();
});

it('a card says how many of its actions wait, and its tags open their titles', () => {
  const tagged = visit(6, 0, '15:00', {
    s_tags: [
      { fname: 'flag_adog.png', title: 'Friendly dog' },
      { fname: 'flag_qnew.png', title: 'New tag', size: 48 },
    ],
  });
  const { store } = show({}, [...VISITS, tagged]);
  act(() => {
    store.dispatch(addToAssignmentActionQueue(makeVisitAction(6)));
    // This entry's id is the text '6'. The count of 2 below shows that it is put down to the same
    // visit as the first.
    store.dispatch(addToAssignmentActionQueue({ ...makeVisitAction(6, 'sitter_notes'), id: '6' }));
  });
  expect(within(card(6)).getByText('2 actions will sync when online')).toBeTruthy();
  // Pressing one tag opens the list for the visit, so the other tag's title appears as well.
  fireEvent.press(within(card(6)).getByRole('button', { name: 'Tag: New tag' }));
  expect(screen.getByText('Friendly dog')).toBeTruthy();
  expect(screen.getByText('New tag')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close the tag list' }));
  expect(screen.queryByText('Friendly dog')).toBeNull();
});

it.each([
  ['In Progress', true, 'Live Map'],
  ['Completed', [{ lat: '1', long: '2', ts: '3' }], 'Map'],
  ['Completed', false, null],
])('a %s visit with tracks %j shows %s', (s_status, s_tracks, label) => {
  // `showmap` is the same in each row, so the result turns on status and tracks alone.
  show({}, [visit(7, 0, '08:00', { s_status, s_tracks, showmap: '1' })]);
  // The pattern finds "Live Map" and "Map" alike, so null here means that no map button is drawn
  // at all.
  const button = within(card(7)).queryByRole('button', { name: /Map/ });
  // With a button present, `getByText` throws if its label is the wrong one. `expect.anything()`
  // matches any value except null and undefined.
  expect(button ? screen.getByText(label as string) : null).toEqual(
    label ? expect.anything() : null,
  );
});

/**
 * Merges a style prop into one object: nested arrays are flattened to any depth, falsy entries
 * from conditions such as `pressed && style` are dropped, and later styles win, as they do in
 * React Native. As a function declaration it is hoisted, so tests further up can use it.
 */
function StyleFlatten(style: unknown): Record<string, unknown> {
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter(Boolean));
}

it("a card's client opens the profile page; an icon marked _blank opens outside", () => {
  const linked = visit(8, 0, '16:00', {
    s_client: '505',
    icons: [
      {
        upperIconName: 'map-marker',
        lowerIconName: 'circle',
        url: '/login?v=directions&target=_blank',
      },
    ],
  });
  const { navigate } = show({}, [linked]);
  fireEvent.press(within(card(8)).getByRole('link', { name: 'Client 8' }));
  // The address joins the scope set in `show` with the visit's `s_client`.
  expect(navigate).toHaveBeenCalledWith({
    name: 'Client Profile',
    title: 'Client Profile',
    url: 'https://site.example/admin/clients?v=profile&open=505',
  });
  fireEvent.press(within(card(8)).getByRole('button', { name: 'Map marker' }));
  // The `target=_blank` part only says where to open the link: it is gone from the opened address,
  // and the relative path has been given the scope's host.
  expect(openedURLs).toEqual(['https://site.example/login?v=directions']);
});

describe('card colours', () => {
  // The nearest background behind a text: what it is read against.
  const backgroundBehind = (element: { props: { style?: unknown }; parent: unknown }) => {
    // Climbs from the text itself towards the root and ends with null if no ancestor has a
    // background.
    let node = element as typeof element | null;
    while (node) {
      const colour = StyleFlatten(node.props.style).backgroundColor;
      // A transparent background lets the one below show through, so the walk goes on past it.
      if (typeof colour === 'string' && colour !== 'transparent') return colour;
      node = node.parent as typeof element | null;
    }
    return null;
  };
  const STATUSES = [
    ['Assigned', '#FF0000'],
    ['Accepted', '#FFCC00'],
    ['Confirmed', '#66CC00'],
    ['In Progress', '#0080ff'],
    ['Canceled', '#666666'],
    ['Completed', '#999999'],
    ['Requested', '#FFFFFF'],
  ] as const;

  it.each(STATUSES)('a %s card shows its status colour behind readable text', (s_status, hue) => {
    // `visit` leaves `color` null, so the card is expected in the colour of its status.
    show({}, [visit(20, 0, '08:00', { s_status, s_timeblock: 'am', TimeBlock: 'Morning' })]);
    const drawn = StyleFlatten(card(20).props.style).backgroundColor as string;
    // The colour as given, or the same hue darkened a little, where only white text reads.
    const shades = Array.from({ length: 21 }, (_, points) => shiftLightness(hue, -points));
    // The list runs from the hue itself to 20 points darker, 21 shades in all. Both sides are put
    // in upper case because the hues are written in either, as in '#0080ff'.
    expect(shades.map((shade) => shade.toUpperCase())).toContain(drawn.toUpperCase());
    for (const text of ['8am-8:30am:', 'Client 20', 'Dog Walk 30', 'BISCUIT, JUNIPER']) {
      const shown = within(card(20)).getByText(text);
      // Makes sure nothing between the text and the card has a background of its own; otherwise
      // the contrast below would be measured against the wrong colour.
      expect(backgroundBehind(shown)).toBe(drawn);
      const ink = StyleFlatten(shown.props.style).color as string;
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(ink, drawn)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("strikes through a canceled visit's texts and pills, and keeps them readable", () => {
    show({}, [
      visit(21, 0, '08:00', {
        s_status: 'Canceled',
        s_sitter: '1',
        s_sitter2: 1,
        addons: 'Key pick-up',
        color: '#616161',
        check_in: {
          checked_in: true,
          check_in_time: at(0, 8, 5),
          check_out_time: at(0, 8, 40),
          completed: true,
        },
      }),
    ]);
    for (const text of [
      'Canceled',
      'Training',
      'ANYONE',
      '8am-8:30am:',
      'Client 21',
      'Dog Walk 30',
    ]) {
      const style = StyleFlatten(within(card(21)).getByText(text).props.style);
      // `String` turns a missing decoration into the text "undefined", so the check fails plainly.
      // `toContain` also accepts a combined value such as "underline line-through".
      expect(String(style.textDecorationLine)).toContain('line-through');
    }
    // The pill shows the actual check-in and check-out, 8:05 to 8:40, not the planned 8:00 to
    // 8:30.
    const pill = StyleFlatten(within(card(21)).getByText(/^8:05am - 8:40am$/).props.style);
    expect(pill.textDecorationLine).toBe('line-through');
    // This visit has both a status and a `color`, so the contrast is taken against the background
    // actually drawn.
    const drawn = StyleFlatten(card(21).props.style).backgroundColor as string;
    const ink = StyleFlatten(within(card(21)).getByText('Dog Walk 30').props.style).color as string;
    expect(contrastRatio(ink, drawn)).toBeGreaterThanOrEqual(4.5);
  });
});
