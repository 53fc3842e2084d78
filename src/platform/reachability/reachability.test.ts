/*
 * Checks the change filter, alone and through the in-memory double. The double's state and
 * subscribers live in its module, so they are reset after each test.
 */
import { reachability, resetReachability, setConnected } from './memory';
import { onlyChanges } from './onlyChanges';

afterEach(resetReachability);

it('reports the state once at subscription, then only changes of the connected flag', () => {
  const reports: (boolean | null)[] = [];
  const unsubscribe = reachability.subscribe((state) => reports.push(state.isConnected));
  // Equals the state already reported at subscription, so it adds no report; the second false
  // below adds none either.
  setConnected(true);
  setConnected(false);
  setConnected(false);
  setConnected(null);
  unsubscribe();
  setConnected(true);
  expect(reports).toEqual([true, false, null]);
});

it('passes on only the connected flag of a detailed report', () => {
  const reports: unknown[] = [];
  const listener = onlyChanges((state) => reports.push(state));
  listener({ isConnected: false, type: 'none' } as never);
  expect(reports).toEqual([{ isConnected: false }]);
});
