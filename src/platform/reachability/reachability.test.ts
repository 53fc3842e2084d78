/*
 * Checks what the shared contract leaves out or covers less closely: the null state of the memory
 * double, the stripping of extra fields, and the browser version on a bare EventTarget used as the
 * window. The memory double's state is shared by the module, hence the reset after each test.
 */
import { reachability, resetReachability, setConnected } from './memory';
import { onlyChanges } from './onlyChanges';

afterEach(resetReachability);

it('reports the state once at subscription, then only changes of the connected flag', () => {
  const reports: (boolean | null)[] = [];
  const unsubscribe = reachability.subscribe((state) => reports.push(state.isConnected));
  // Connected is already the last reported value, so this call adds nothing; false, its repeat and
  // null then add two reports, and the true after unsubscribing adds none.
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
  // The cast gets the extra field past the type check.
  listener({ isConnected: false, type: 'none' } as never);
  expect(reports).toEqual([{ isConnected: false }]);
});

describe("the browser's reachability", () => {
  const page = new EventTarget();
  let onLine = true;
  beforeAll(() => {
    Object.assign(globalThis, { window: page });
    // A getter, so each read of navigator sees the current value of onLine.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, get: () => ({ onLine }) });
  });

  it('reports navigator.onLine after subscribing, then what the online and offline events change', async () => {
    const { reachability: browser } = await import('./index.web');
    const reports: (boolean | null)[] = [];
    const unsubscribe = browser.subscribe((state) => reports.push(state.isConnected));
    expect(reports).toEqual([]);
    // The subscription queued its zero timer earlier, so its first report, true, is in before this
    // wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    onLine = false;
    page.dispatchEvent(new Event('offline'));
    // Repeats offline with the flag still false, which must not add a second false.
    page.dispatchEvent(new Event('offline'));
    onLine = true;
    page.dispatchEvent(new Event('online'));
    await expect(browser.fetchState()).resolves.toEqual({ isConnected: true });
    unsubscribe();
    onLine = false;
    page.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([true, false, true]);
  });
});
