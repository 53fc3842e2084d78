import type { StandIn } from '../../devserver/standIn';
import { buildAppStore } from '../app/appStore';
import { addDocument, documentContents, downloadedURLs } from '../platform/files/memory';
import { connectionState } from '../state/appDataBuilders';
import { removeAllAppImages, removeOldAppImagesWithExclusions } from '../state/imageCache';
import { sessionHandleLogo } from '../state/sessionActions';
import {
  MANAGER,
  settle,
  signedInStore,
  SITTER,
  TWO_SITES,
  withStandIn,
} from '../testing/serverHarness';

import { handleClockedInInitially, readNotificationText } from './appDataActions';
import { chooseSite, impersonateUser, loginSubmit } from './login';
import { getAssignmentTracks } from './tracks';

/**
 * Filled in by the callback below, so it may be read inside test bodies but not in the it.each
 * tables, which are evaluated while the tests are still being collected.
 */
let standIn: StandIn;
withStandIn((started) => (standIn = started));

describe('sign-in', () => {
  // A single site wins over any saved choice. With two sites, a saved choice counts when it was
  // saved by the same user or without a user name. A saved site that is no longer offered falls
  // back to the first one ('z' gives 'a'), whereas another user's choice, or none, gives null.
  it.each([
    ['one site, whatever is saved', ['a'], { username: 'x', selectedApiScope: 'b' }, 'a'],
    [
      'two sites, saved second by the same user',
      ['a', 'b'],
      { username: 'me', selectedApiScope: 'b' },
      'b',
    ],
    ['two sites, saved without a user', ['a', 'b'], { username: null, selectedApiScope: 'b' }, 'b'],
    [
      'two sites, saved by another user',
      ['a', 'b'],
      { username: 'other', selectedApiScope: 'b' },
      null,
    ],
    ['a saved site the token lacks', ['a', 'b'], { username: 'me', selectedApiScope: 'z' }, 'a'],
    ['two sites, nothing saved', ['a', 'b'], null, null],
  ])('site choice: %s', (_name, scopes, saved, expected) => {
    expect(chooseSite(scopes, saved, 'me')).toBe(expected);
  });

  it.each([
    [
      'a wrong password (401 with a challenge)',
      { password: 'nope' },
      null,
      'Please check your username and password and try again.',
      false,
    ],
    [
      'a locked login',
      { username: 'locked@brambleway.example', password: 'locked-demo' },
      null,
      'Please check your username and password and try again.',
      false,
    ],
    [
      'a server failure',
      {},
      { status: 502, body: {} },
      'An unexpected error (502) has occurred. Please try again.',
      true,
    ],
    [
      'no answer',
      {},
      { drop: true },
      'An unexpected error (temporary) has occurred. Please try again.',
      false,
    ],
  ])('a sign-in refused for %s says so', async (_name, who, fault, message, reported) => {
    // Remembered so that only reports added by this sign-in are judged.
    const reportsBefore = standIn.state().errorReports.length;
    const { store, uninstall } = buildAppStore();
    if (fault) standIn.addFault({ path: '/oauth2/token', count: 1, ...fault });
    const login = { ...SITTER, ...who };
    // The thunk rejects with a plain failure record and not an Error, so the record's members are
    // matched.
    await expect(store.dispatch(loginSubmit(login.username, login.password, true))).rejects.toEqual(
      expect.objectContaining({ success: false, message }),
    );
    expect(store.getState().session.isAuthenticated).toBe(false);
    // The report is sent without being awaited by the sign-in, so it may arrive after the
    // rejection.
    await settle();
    const sources = standIn
      .state()
      .errorReports.slice(reportsBefore)
      .map((r) => r.source);
    expect(sources.includes('defaultErrorHandler')).toBe(reported);
    uninstall();
  });

  it('a login of two sites without a saved choice leaves the choice to the user', async () => {
    const { store, uninstall } = buildAppStore();
    store.dispatch(connectionState({ status: true }));
    await expect(
      store.dispatch(loginSubmit(TWO_SITES.username, TWO_SITES.password, true)),
    ).resolves.toBe(false);
    // The credentials are in the store although the sign-in resolved to false: both sites are
    // listed and only the selection is open.
    expect(store.getState().session.authData.scopes).toEqual(standIn.sites);
    expect(store.getState().session.authData.selectedApiScope).toBeNull();
    uninstall();
  });

  it('a manager acts as a sitter; a refused switch is reported and changes nothing', async () => {
    const { store, uninstall } = await signedInStore(MANAGER);
    await settle();
    const sitter = standIn.data().logins.find((login) => login.username === SITTER.username);
    // A login has one account id per site; the switch needs the id that belongs to the first site.
    const sitterId = sitter?.accounts[standIn.sites[0]] as number;
    await store.dispatch(impersonateUser(sitterId));
    expect(store.getState().session.user.email).not.toBe(MANAGER.username);

    await settle();
    // Taken after settling, so that late work of the first switch cannot change the user between
    // this snapshot and the comparison.
    const before = store.getState().session.user;
    // The answer has status 200 but a record of the wrong shape, so the refusal has to come from
    // reading the content and not from an HTTP failure.
    standIn.addFault({
      path: '/admin/',
      method: 'GET',
      status: 200,
      body: [{ nope: 1 }],
      count: 1,
    });
    await store.dispatch(impersonateUser(5));
    await settle();
    expect(store.getState().session.user).toEqual(before);
    // The report's source carries the id that was asked for.
    expect(standIn.state().errorReports.map((r) => r.source)).toContain('loginas:5');
    uninstall();
  });
});

describe('app data', () => {
  // Only digits after the separator make a count. An empty count must be null and not 0, and the
  // literal text "undefined" is treated like a missing answer.
  it.each([
    ['html, separator and count', '<b>x</b>DATASPLIT2', '<b>x</b>', 2],
    ['no separator', '<b>x</b>', '<b>x</b>', null],
    ['an empty count', '<b>x</b>DATASPLIT', '<b>x</b>', null],
    ['"undefined"', 'undefined', null, null],
    ['no answer', undefined, null, null],
  ])('notification text: %s', (_name, text, html, count) => {
    expect(readNotificationText(text)).toEqual({
      notificationHtml: html,
      notificationCount: count,
    });
  });

  // A null timerStart in a row means that the timer must stay as it was before the request.
  it.each([
    ['"IN" with a ts', 'IN', 1766500000],
    ['"out"', 'out', null],
  ])('clock-in state with status %s', async (_name, status, timerStart) => {
    const { store, uninstall } = await signedInStore(SITTER);
    await settle();
    // Read after settling, as the value the "out" row has to find unchanged.
    const start = store.getState().appData.timerStart;
    standIn.addFault({
      path: '/admin/timesheet',
      status: 200,
      body: [{ start: '2026-12-23 08:00:00', ts: '1766500000', status }],
      count: 1,
    });
    await store.dispatch(handleClockedInInitially(true));
    expect(store.getState().appData.timerStart).toBe(timerStart ?? start);
    // The flag follows the argument in both rows; the timesheet's status decides only about the
    // timer.
    expect(store.getState().appData.clockedInInitially).toBe(true);
    uninstall();
  });

  it.each([
    ['points', [{ lat: '40.5', long: '-74.25', ts: '1766500000', extra: 1 }], 1],
    ['an empty list', [], null],
  ])('a track answer with %s', async (_name, points, expected) => {
    const { store, uninstall } = await signedInStore(SITTER);
    await settle();
    // The points sit deep in a positional answer: the fifth element's output, its first record,
    // member s_tracks.
    const body = [{}, {}, {}, { buttons: [] }, { output: [{ id: '1', s_tracks: points }] }];
    standIn.addFault({ path: '/admin/my-schedule', status: 200, body, count: 1 });
    await store.dispatch(getAssignmentTracks(1));
    const tracks = store.getState().schedule.tracks;
    // An empty list is stored as null, not as an empty array. Otherwise a point keeps its own
    // members, such as the text lat, and gains numeric latitude, longitude and time.
    if (expected === null) expect(tracks).toBeNull();
    else
      expect(tracks?.[0]).toMatchObject({
        lat: '40.5',
        latitude: 40.5,
        longitude: -74.25,
        time: 1766500000,
        extra: 1,
      });
    uninstall();
  });

  it('a failed track request stores no track and sends one report', async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    await settle();
    const reports = standIn.state().errorReports.length;
    standIn.addFault({ path: '/admin/my-schedule', drop: true, count: 1 });
    await store.dispatch(getAssignmentTracks(1));
    await settle();
    expect(store.getState().schedule.tracks).toBeNull();
    const sent = standIn.state().errorReports.slice(reports);
    // The whole list is compared, so a second report for the same failure would break the test.
    expect(sent.map((r) => r.source)).toEqual(['getAssignmentTracks']);
    uninstall();
  });
});

describe('image cache', () => {
  it('"none" in any case downloads nothing; two downloads give two files', async () => {
    const { store, uninstall } = buildAppStore();
    // The empty text counts as "none" too.
    for (const none of ['NONE', 'None', '']) {
      await store.dispatch(sessionHandleLogo(none));
      expect(store.getState().session.logoPath).toBeNull();
    }
    // Checked before the first real download below, since the list would hold that address
    // afterwards.
    expect(downloadedURLs).toEqual([]);
    const url = `${standIn.origin}/img/logo-main.png`;
    await store.dispatch(sessionHandleLogo(url));
    const first = store.getState().session.logoPath;
    await store.dispatch(sessionHandleLogo(url));
    const second = store.getState().session.logoPath;
    // The name is a fixed prefix and 36 characters of hex digits and dashes. It ends in .jpg
    // although the address ends in .png, so the extension does not follow the source.
    expect(first).toMatch(/^file:\/\/.*quillow-image-[0-9a-f-]{36}\.jpg$/);
    // The same address gives a new file name each time, so the logo path changes even when the
    // address does not.
    expect(second).not.toBe(first);
    await store.dispatch(sessionHandleLogo(`${standIn.origin}/img/missing.png`));
    // A failed download clears the path and does not leave the previous logo in place.
    expect(store.getState().session.logoPath).toBeNull();
    uninstall();
  });

  it('clean-ups keep what they must', async () => {
    // The returned path is also the document's key in documentContents, which the last expectation
    // relies on.
    const logo = addDocument('quillow-image-logo.jpg');
    addDocument('quillow-image-photo.jpg');
    addDocument('notes.txt');
    // A list with nothing but null names no file to keep, and then nothing is removed: all three
    // documents stay.
    await removeOldAppImagesWithExclusions([null]);
    expect(documentContents.size).toBe(3);
    // This clean-up goes by the image name, so notes.txt survives it.
    await removeAllAppImages();
    expect([...documentContents.keys()].map((p) => p.split('/').pop())).toEqual(['notes.txt']);
    // The logo went with the other images above; adding it under the same name makes the path in
    // logo valid again.
    addDocument('quillow-image-logo.jpg');
    await removeOldAppImagesWithExclusions([`file://${logo}`, null]);
    expect([...documentContents.keys()]).toEqual([logo]);
  });
});
