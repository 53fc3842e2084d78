let mockFetches = 0;
const mockTurns: (() => void)[] = [];

// The session's file as the loader sees it: the first fetch fails (offline), and its mockTurns
// are run by the test.
jest.mock('./session', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  return { afterThisTurn: (run: () => void) => mockTurns.push(run) };
});

import { loadSession, whenSessionLoads } from './sessionLoader';

async function runTurns(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    mockTurns.shift()?.();
  }
}

it('mockFetches again after a failed load, and hands the session over only once every callback has run, each in a turn of its own', async () => {
  const seen: string[] = [];
  whenSessionLoads(() => seen.push('hooks'));
  whenSessionLoads(() => {
    seen.push('tabs');
    whenSessionLoads(() => seen.push('late'));
  });
  await expect(loadSession()).rejects.toThrow('offline');
  expect(seen).toEqual([]);

  const loaded = loadSession().then(() => seen.push('caller'));
  await runTurns();
  await loaded;
  expect(seen).toEqual(['hooks', 'tabs', 'late', 'caller']);
  expect(mockFetches).toBe(2);
});
