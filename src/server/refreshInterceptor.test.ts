import { tokenDigest } from '../../devserver/secrets';
import type { StandIn } from '../../devserver/standIn';
import { contents as storageContents } from '../platform/storage/memory';
import { localIdOf } from '../state/localIds';
import { addToAssignmentActionQueue, sessionClose, sessionOpen } from '../state/sessionBuilders';
import { AUTH_DATA_KEY, GENERAL_APP_DATA_KEY, OUTBOX_PREFIX } from '../state/storageKeys';
import type { AppStore } from '../state/store';
import { makeVisitAction } from '../testing/fixtures';
import {
  MANAGER,
  settle,
  signedInStore,
  SITTER,
  waitUntil,
  withStandIn,
} from '../testing/serverHarness';

import { runReplayPass } from './actionQueue';
import { apiClient } from './apiClient';
import { loginSubmit } from './login';
import { replayOf } from './replayState';
import { siteOrigin } from './siteOrigin';

let standIn: StandIn;
withStandIn((started) => (standIn = started));

/**
 * The origin comes from the store's selected scope at each call, so the request goes to the site
 * that this store is signed in to. An undefined marker adds nothing to the query, because axios
 * leaves out undefined params.
 */
function timesheetRequest(store: AppStore, marker?: string) {
  const origin = siteOrigin(store.getState().session.authData.selectedApiScope);
  return apiClient.get(`${origin}/admin/timesheet`, {
    params: { response: 'json', app: 'true', ts: 'true', marker },
  });
}

/**
 * Takes in each call to the token endpoint whatever its grant type, so a test that also signs in
 * during its window has to filter further.
 */
function tokenRequests(since: number) {
  return standIn.requests(since).filter((request) => request.path === '/oauth2/token');
}

describe('token renewal', () => {
  it.each([3, 50])('%i requests failing at once share one refresh', async (count) => {
    const { store, uninstall } = await signedInStore(SITTER);
    const oldToken = store.getState().session.authData.accessToken;
    standIn.expireTokens();
    // An empty log gives 0, which stands before the first logged request.
    const since = standIn.requests().at(-1)?.seq ?? 0;

    const answers = await Promise.all(Array.from({ length: count }, () => timesheetRequest(store)));

    // The first failure sets refreshUnderWay before it awaits anything, so failures that arrive
    // during the refresh wait for it. One that arrives after the refresh sees that its own token
    // differs from the current one and is re-sent directly. Neither path asks for a second token.
    expect(tokenRequests(since)).toHaveLength(1);
    const newToken = store.getState().session.authData.accessToken as string;
    expect(newToken).not.toBe(oldToken);
    // The interceptor resolves some failures to plain true, so a settled promise alone proves
    // little; an array in data shows that the caller got the real answer of the re-send.
    for (const answer of answers)
      expect(Array.isArray((answer as { data: unknown }).data)).toBe(true);
    // The status filter drops the refused first tries: with 3 requests, 3 refusals go and 3
    // successful re-sends remain.
    const resent = standIn
      .requests(since)
      .filter((request) => request.path === '/admin/timesheet' && request.status === 200);
    expect(resent).toHaveLength(count);
    for (const request of resent) expect(request.tokenDigest).toBe(tokenDigest(newToken));
    expect(store.getState().appData.failedResponse).toBe(false);
    uninstall();
  });

  // Neither request carries a token the first time. The re-send asks mayAddToken again, and
  // without that check the renewed token would be added to them.
  it.each([
    ['an error report', 'POST', '/admin/', { app_error: '{}', source: 'test' }],
    ['a sign-in page', 'GET', '/account', { app: 'true' }],
  ])('%s re-sent after the renewal still carries no token', async (_name, method, path, params) => {
    const { store, uninstall } = await signedInStore(SITTER);
    // Settling comes before the mark and the fault, so that late traffic of the sign-in is neither
    // counted nor answered with the 401.
    await settle();
    const origin = siteOrigin(store.getState().session.authData.selectedApiScope);
    const since = standIn.requests().at(-1)?.seq ?? 0;
    // With count 1 only the first try is refused. A second 401 would make resendOrGiveUp close the
    // session.
    standIn.addFault({ path, method, status: 401, count: 1 });

    await apiClient.request({ method, url: `${origin}${path}`, params }).catch(() => undefined);

    expect(tokenRequests(since)).toHaveLength(1);
    const sent = standIn
      .requests(since)
      .filter((request) => request.method === method && request.path === path);
    // Two entries are the first try and its re-send; a single null would mean that nothing was
    // sent again.
    expect(sent.map((request) => request.tokenDigest)).toEqual([null, null]);
    uninstall();
  });

  it('closes the session without a refresh when there is no refresh token', async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    const { authData } = store.getState().session;
    // Keeps the session's access token and scopes but passes null as the refresh token, which
    // leads onRejected to giveUp without a call to the token endpoint.
    store.dispatch(sessionOpen(authData.accessToken, 0, null, authData.scopes, authData.tokenType));
    standIn.expireTokens();
    const since = standIn.requests().at(-1)?.seq ?? 0;

    // giveUp rethrows the error it was handed, so the caller still sees the original 401.
    await expect(timesheetRequest(store)).rejects.toMatchObject({ response: { status: 401 } });

    expect(tokenRequests(since)).toHaveLength(0);
    expect(store.getState().session.isAuthenticated).toBe(false);
    uninstall();
  });

  it('a renewal that ends after a sign-out opens nothing again', async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    standIn.expireTokens();
    // The delay holds the renewal open long enough for the sign-out below to fall inside it.
    standIn.addFault({ path: '/oauth2/token', delayMs: 300, count: 1 });
    const since = standIn.requests().at(-1)?.seq ?? 0;
    const request = timesheetRequest(store).catch((error: unknown) => error);
    // The flag turns true just before the refresh starts. Signing out earlier would end in
    // onRejected's own generation check and never reach the one that follows the token answer.
    await waitUntil(() => store.getState().appData.failedResponse, 'the renewal');
    // The user signs out while the renewal is on its way.
    store.dispatch(sessionClose());
    // With the key removed by hand, finding it again later can only mean that the renewal wrote
    // it.
    storageContents.delete(AUTH_DATA_KEY);
    await request;
    const { session, appData } = store.getState();
    // startRefresh checks the generation before it calls onRefreshed, so the late tokens are
    // dropped and never reach the store.
    expect([session.isAuthenticated, session.authData.accessToken]).toEqual([false, null]);
    expect(storageContents.has(AUTH_DATA_KEY)).toBe(false);
    expect(appData.failedResponse).toBe(false);
    // The request of the ended session was not sent again with the new token.
    const resent = standIn.requests(since).filter((r) => r.path === '/admin/timesheet');
    expect(resent).toHaveLength(1);
    uninstall();
  });

  it("never sends an ended session's request again with the next user's token", async () => {
    const { store, uninstall } = await signedInStore(SITTER);
    // Read before the sign-out, since closing the session clears the access token.
    const sitterToken = tokenDigest(store.getState().session.authData.accessToken!);
    // The sitter's request is answered "expired" only after the manager has signed in.
    standIn.addFault({ path: '/admin/timesheet', delayMs: 400, expireToken: true, count: 1 });
    const since = standIn.requests().at(-1)?.seq ?? 0;
    const late = timesheetRequest(store, 'ended-session').catch((error: unknown) => error);
    store.dispatch(sessionClose());
    await store.dispatch(loginSubmit(MANAGER.username, MANAGER.password, true));
    await late;
    await settle();
    // The ended session's request, by its own mark: it arrived once, with the sitter's token.
    const marked = standIn
      .requests(since)
      .filter((r) => r.query.some(([key, value]) => key === 'marker' && value === 'ended-session'));
    expect(marked.map((r) => r.tokenDigest)).toEqual([sitterToken]);
    // The manager's sign-in may call the token endpoint too, so only the refresh_token grant
    // counts as a renewal here.
    const renewals = tokenRequests(since).filter(
      (r) => (r.body as { grant_type?: string } | null)?.grant_type === 'refresh_token',
    );
    expect(renewals).toEqual([]);
    uninstall();
  });

  // A dropped connection has no status and 503 is at least 500: isPassingRenewalFailure accepts
  // both, so the session is not closed.
  it.each([
    ['no answer', { drop: true }],
    ['a server fault', { status: 503 }],
  ])('a renewal that gets %s keeps the session, and a later one renews', async (_, fault) => {
    const { store, uninstall } = await signedInStore(SITTER);
    standIn.expireTokens();
    standIn.addFault({ path: '/oauth2/token', count: 1, ...fault });

    await expect(timesheetRequest(store)).rejects.toBeDefined();
    const { session, appData } = store.getState();
    expect(session.isAuthenticated).toBe(true);
    expect(session.authData.refreshToken).toBeTruthy();
    expect(appData.failedResponse).toBe(false);
    expect(storageContents.has(AUTH_DATA_KEY)).toBe(true);

    // A new mark leaves the failed renewal out of the count. The access token is still expired, so
    // the next request has to renew it.
    const since = standIn.requests().at(-1)?.seq ?? 0;
    await expect(timesheetRequest(store)).resolves.toMatchObject({ status: 200 });
    expect(tokenRequests(since)).toHaveLength(1);
    uninstall();
  });

  it('keeps unsent work at a failed refresh, and a new sign-in refreshes again', async () => {
    const first = await signedInStore(SITTER);
    const visitId = first.store.getState().assignments[0]?.id as number;
    const entry = makeVisitAction(visitId, 'sitter_onway');
    first.store.dispatch(addToAssignmentActionQueue(entry));
    standIn.expireTokens();
    // A 400 is a refusal and not a passing failure, so this renewal ends the session.
    standIn.addFault({ path: '/oauth2/token', status: 400, count: 1 });

    await expect(timesheetRequest(first.store)).rejects.toBeDefined();
    expect(first.store.getState().session.isAuthenticated).toBe(false);
    // A forced sign-out leaves the unsent work, and nothing a restart could open again.
    const kept = [...storageContents].filter(([key]) => key.startsWith(OUTBOX_PREFIX));
    expect(kept.map(([, text]) => text).join()).toContain('sitter_onway');
    expect(storageContents.has(AUTH_DATA_KEY)).toBe(false);
    expect(storageContents.has(GENERAL_APP_DATA_KEY)).toBe(false);
    first.uninstall();

    // The same user signs in again: the kept entry goes out with the new session.
    const since = standIn.requests().at(-1)?.seq ?? 0;
    const second = await signedInStore(SITTER);
    expect(second.store.getState().session.assignmentActionQueue).toHaveLength(1);
    // The id is read before the pass, because the entry leaves the queue once the site has
    // accepted it.
    const [keptId] = second.store.getState().session.assignmentActionQueue.map(localIdOf);
    await second.store.dispatch(runReplayPass()).finished;
    await waitUntil(() => replayOf(second.store.getState).inFlight.size === 0, 'the answers');
    // Counted where it arrives: the kept entry reached the site exactly once.
    const sent = standIn
      .requests(since)
      .filter((request) =>
        request.query.some(([key, value]) => key === 'do' && value === 'sitter_onway'),
      );
    // The entry reaches the site under its local id, so an equal id shows that the sign-out and
    // the reload kept its identity.
    expect(sent.map((request) => request.entryId)).toEqual([keptId]);
    expect(second.store.getState().session.assignmentActionQueue).toHaveLength(0);

    const beforeRefresh = standIn.requests().at(-1)?.seq ?? 0;
    standIn.expireTokens();
    await expect(timesheetRequest(second.store)).resolves.toMatchObject({ status: 200 });
    expect(tokenRequests(beforeRefresh)).toHaveLength(1);
    second.uninstall();
  });
});
