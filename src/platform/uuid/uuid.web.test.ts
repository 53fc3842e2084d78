import { randomUUID as nodeRandomUUID } from 'node:crypto';

import { uuidContract } from './uuid.contract';

// jsdom's page has no crypto.randomUUID of its own; browsers have (on secure pages).
Object.defineProperty(globalThis.crypto, 'randomUUID', {
  configurable: true,
  value: nodeRandomUUID,
});

uuidContract('memory', () => import('./memory'));
uuidContract('web', () => import('./index.web'));
