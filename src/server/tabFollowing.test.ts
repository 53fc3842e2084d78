import type { StandIn } from '../../devserver/standIn';
import { buildAppStore, type BuiltAppStore } from '../app/appStore';
import { openBrowser, type MemoryTab } from '../platform/tabs/memory';
import { connectionState } from '../state/appDataBuilders';
import { localIdOf } from '../state/localIds';
import { addToAssignmentActionQueue, holdQueueEntry } from '../state/sessionBuilders';
import type { AppStore } from '../state/store';
import { runtimeOf } from '../state/storeRuntime';
import { makeVisitAction } from '../testing/fixtures';
import { signedInTree, sitterVisitIds } from '../testing/queueHarness';
import { arrivalsById, settle, waitUntil, withStandIn } from '../testing/serverHarness';

import { runReplayPass } from './actionQueue';
import { retryHeldEntry } from './pendingWork';
import { takeBackOwnWork } from './unsentWork';

let standIn: StandIn;
withStandIn((started) => (standIn = started));

interface Tab {
  store: AppStore;
  close(): void;
}
const open: Tab[] = [];
// splice(0) empties the list before the first close runs. Looping over the live list would skip
// tabs, because close takes its own tab out of it.
afterEach(() => open.splice(0).forEach((tab) => tab.close()));

/** `count` tabs of one browser, signed in as the sitter, each having read the device. */
async function openTabs(count: number, delayMs = 0): Promise<Tab[]> {
  const browser = openBrowser(delayMs);
  const tree = await signedInTree(standIn.sites[0]);
  const tabs: Tab[] = [];
  for (let i = 0; i < count; i++) {
    const tab: MemoryTab = browser.openTab();
    const built: BuiltAppStore = buildAppStore(tree, { tab });
    await built.store.dispatch(takeBackOwnWork());
    const opened = {
      store: built.store,
      close: () => {
        built.uninstall();
        tab.close();
        // Keeps afterEach from closing a tab twice when a test has closed it itself. During
        // afterEach the list is already empty, so the index is -1 and nothing is removed.
        open.splice(open.indexOf(opened), 1);
      },
    };
    open.push(opened);
    tabs.push(opened);
  }
  return tabs;
}

const queueOf = (tab: Tab) => tab.store.getState().session.assignmentActionQueue;
const isSender = (tab: Tab) => runtimeOf(tab.store.getState).sender;

function queueAction(tab: Tab, visit: string, key: string): string {
  tab.store.dispatch(addToAssignmentActionQueue({ ...makeVisitAction(Number(visit)), do: key }));
  return localIdOf(queueOf(tab).at(-1)!)!;
}

describe('tabs of one browser share the outbox', () => {
  it('work queued in any tab is sent once, by the one sending tab, and leaves every tab', async () => {
    const [first, second] = (await openTabs(2)) as [Tab, Tab];
    const [visit] = sitterVisitIds(standIn, standIn.sites[0]);
    expect([isSender(first), isSender(second)]).toEqual([true, false]);
    // The sending tab sends what another tab queued as soon as it hears of it.
    const heard = queueAction(second, visit!, 'step_heard');
    // The second tab is not the sender, so its queue empties only once it hears of the removal
    // that followed the site's answer to the first.
    await waitUntil(() => queueOf(second).length === 0, 'the second tab to hear it was taken');
    // Offline it keeps it; a pass the other tab asks for sends it.
    first.store.dispatch(connectionState({ status: false }));
    const asked = queueAction(second, visit!, 'step_asked');
    // Heard while offline, the entry starts no pass in the first tab. Reconnecting before this
    // point could let the hearing itself send it, and the pass asked for below would prove
    // nothing.
    await waitUntil(() => queueOf(first).length === 1, 'the first tab to hear of it');
    first.store.dispatch(connectionState({ status: true }));
    // The asking tab's own pass reports that it sent nothing; the first tab does the sending,
    // hence the wait that follows.
    expect(await second.store.dispatch(runReplayPass()).finished).toMatchObject({ sent: 0 });
    await waitUntil(() => queueOf(second).length === 0, 'the second tab to hear it was taken');
    expect(queueOf(first)).toEqual([]);
    await settle(standIn);
    expect(new Map(arrivalsById(standIn))).toEqual(
      new Map([
        [heard, 1],
        [asked, 1],
      ]),
    );
  });

  it("a hold and its retry in one tab reach the other, and the retry is the sender's to send", async () => {
    const [first, second] = (await openTabs(2)) as [Tab, Tab];
    const [visit] = sitterVisitIds(standIn, standIn.sites[0]);
    // Offline first, or the entry could be sent before the hold is placed on it.
    first.store.dispatch(connectionState({ status: false }));
    const id = queueAction(first, visit!, 'step_held');
    first.store.dispatch(holdQueueEntry(id, 'The site refused it'));
    await waitUntil(() => id in second.store.getState().session.heldQueueEntries, 'the hold');
    first.store.dispatch(connectionState({ status: true }));
    await second.store.dispatch(retryHeldEntry(id));
    await waitUntil(() => queueOf(first).length === 0 && queueOf(second).length === 0, 'sent');
    await settle(standIn);
    expect([...arrivalsById(standIn)]).toEqual([[id, 1]]);
  });

  it('a tab that closes leaves its unsent work to the open one, never what its answers removed', async () => {
    // The closing tab's last words reach the other tab only after it has gone.
    const [first, second] = (await openTabs(2, 50)) as [Tab, Tab];
    const [a, b] = sitterVisitIds(standIn, standIn.sites[0]) as [string, string];
    const taken = queueAction(first, a, 'step_taken');
    await waitUntil(() => queueOf(second).length === 1, 'the second tab to hear of it');
    await first.store.dispatch(runReplayPass()).finished;
    const left = queueAction(first, b, 'step_left');
    // Closed with no wait after queueing: with messages 50 ms behind, the second tab can still
    // list step_taken and not know of step_left.
    first.close();

    // Getting the role does not make it the sender at once: it rereads the device's outbox first.
    // Sending from its old copy could send step_taken a second time.
    expect(isSender(second)).toBe(false);
    await waitUntil(() => isSender(second), 'the open tab to take over');
    await waitUntil(() => queueOf(second).length === 0, 'the left work to be sent');
    await settle(standIn);
    expect(new Map(arrivalsById(standIn))).toEqual(
      new Map([
        [taken, 1],
        [left, 1],
      ]),
    );
  });
});
