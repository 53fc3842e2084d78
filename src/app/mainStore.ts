import { createAppStore } from '../state/store';

import { loadSession, whenSessionLoads } from './sessionLoader';

/** The app's one store, for the life of the process. */
export const store = createAppStore();

// Its HTTP hooks come with the server code: no request can leave before that has loaded.
// With it comes the sharing of the outbox with the app's other tabs.
whenSessionLoads((session) => {
  session.installHttpHooks(store);
  session.followOtherTabs(store);
});
void loadSession().catch(() => undefined);
