import { firstScreenDrawn } from '../controls/firstScreen';
import { prefetchBrandLogo } from '../login/brandLogo';
import { prepareAlerts } from '../platform/alerts';
import { createOpeningStore } from '../state/openingStore';

import { mayHoldSession } from './savedSession';
import { loadSession, loadSessionAfter, whenSessionLoads } from './sessionLoader';

const opening = createOpeningStore();
/** The app's one store, for the life of the process. */
export const store = opening.store;

// The session's reducers and the outbox come with the server code, before any of it runs:
// nothing can queue work before the outbox keeps it. So do the HTTP hooks (no request can
// leave before they are in place) and the sharing of the outbox with the app's other tabs.
whenSessionLoads((session) => {
  session.completeOpeningStore(opening);
  session.installHttpHooks(store);
  session.followOtherTabs(store);
});
// A session to bring back needs that code at once; without one the login screen draws first,
// its logo fetched now. The alert dialog's code comes with the session's.
const laterCodeMayLoad = mayHoldSession().then((held) => {
  if (held) return undefined;
  prefetchBrandLogo();
  return firstScreenDrawn();
});
loadSessionAfter(laterCodeMayLoad);
void loadSession().catch(() => undefined);
void laterCodeMayLoad.finally(prepareAlerts);
