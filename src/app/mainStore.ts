import { firstScreenDrawn } from '../controls/firstScreen';
import { prefetchBrandLogo } from '../login/brandLogo';
import { createAppStore } from '../state/store';

import { mayHoldSession } from './savedSession';
import { loadSession, loadSessionAfter, whenSessionLoads } from './sessionLoader';

/** The app's one store, for the life of the process. */
export const store = createAppStore();

// Its HTTP hooks come with the server code: no request can leave before that has loaded.
// With it comes the sharing of the outbox with the app's other tabs.
whenSessionLoads((session) => {
  session.installHttpHooks(store);
  session.followOtherTabs(store);
});
// A session to bring back needs that code at once; without one the login screen draws first,
// its logo fetched now.
loadSessionAfter(
  mayHoldSession().then((held) => {
    if (held) return undefined;
    prefetchBrandLogo();
    return firstScreenDrawn();
  }),
);
void loadSession().catch(() => undefined);
