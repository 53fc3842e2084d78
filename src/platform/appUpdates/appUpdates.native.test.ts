import { appUpdatesContract } from './appUpdates.contract';

// The store updates a phone app and restarts it: nothing is told while it runs.
appUpdatesContract('phone', async () => ({ appUpdates: (await import('./index')).appUpdates }));
