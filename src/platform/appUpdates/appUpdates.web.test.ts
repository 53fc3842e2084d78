import { appUpdatesContract } from './appUpdates.contract';

appUpdatesContract('memory', async () => {
  const memory = await import('./memory');
  return { appUpdates: memory.appUpdates, deploy: memory.announceUpdate };
});
// The service worker is the browser scenarios' (a development page registers none).
appUpdatesContract('web', async () => ({ appUpdates: (await import('./index.web')).appUpdates }));
