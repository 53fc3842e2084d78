/*
 * Checks that a failed load is retried and that registered callbacks run before the caller
 * continues.
 */
import { loadSession, whenSessionLoads } from './sessionLoader';

let mockFetches = 0;

// The session's file as the loader sees it; its first fetch fails (offline).
jest.mock('./session', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  // The loader itself calls nothing but runInTurns on the session.
  return jest.requireActual('./runInTurns');
});

it('fetches again after a failed load, and hands the session over once every callback has run', async () => {
  const seen: string[] = [];
  whenSessionLoads(() => seen.push('hooks'));
  whenSessionLoads(() => {
    seen.push('tabs');
    // Added while runInTurns empties the list, so it still runs before the caller.
    whenSessionLoads(() => seen.push('late'));
  });
  await expect(loadSession()).rejects.toThrow('offline');
  expect(seen).toEqual([]);

  await loadSession().then(() => seen.push('caller'));
  expect(seen).toEqual(['hooks', 'tabs', 'late', 'caller']);
  expect(mockFetches).toBe(2);
});
