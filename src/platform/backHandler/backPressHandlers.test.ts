/*
 * Exercises createBackPressHandlers on a fresh instance per test, so no registration carries over.
 * The handlers record their calls, which lets the tests check order and count as well as the
 * result of press.
 */
import { createBackPressHandlers } from './backPressHandlers';

describe('back-press handlers', () => {
  it('asks the newest handler first and stops at the first that consumes the press', () => {
    const handlers = createBackPressHandlers();
    const asked: string[] = [];
    handlers.add(() => (asked.push('root'), false));
    handlers.add(() => (asked.push('page'), true));
    handlers.add(() => (asked.push('modal'), false));

    // The modal declines and the page consumes, so the root handler is never asked.
    expect(handlers.press()).toBe(true);
    expect(asked).toEqual(['modal', 'page']);
  });

  it('lets the press through when no handler consumes it, and after removal', () => {
    const handlers = createBackPressHandlers();
    handlers.add(() => false);
    const removePage = handlers.add(() => true);
    expect(handlers.press()).toBe(true);

    removePage();
    expect(handlers.press()).toBe(false);
  });

  it('removes one registration of a handler added twice', () => {
    const handlers = createBackPressHandlers();
    let count = 0;
    // Returns false so the press would reach both registrations if both were still there.
    const handler = () => (count++, false);
    const removeFirst = handlers.add(handler);
    handlers.add(handler);

    removeFirst();
    removeFirst(); // a second call removes nothing more
    handlers.press();
    expect(count).toBe(1);
  });
});
