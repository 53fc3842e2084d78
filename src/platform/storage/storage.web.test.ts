// The web file keeps its texts in the page's localStorage.
import { storage as memoryStorage } from './memory';
import { storageContract } from './storage.contract';

storageContract('memory', () => memoryStorage);
storageContract('web', async () => (await import('./index.web')).storage);
