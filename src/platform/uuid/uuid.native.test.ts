import { randomUUID as nodeRandomUUID } from 'node:crypto';

import { uuidContract } from './uuid.contract';

// expo-crypto's own Jest mock answers nothing for randomUUID: the library's surface is
// given Node's generator instead.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest
  .mocked(jest.requireMock<{ randomUUID: jest.Mock }>('expo-crypto').randomUUID)
  .mockImplementation(nodeRandomUUID);

uuidContract('phone', () => import('./index'));
