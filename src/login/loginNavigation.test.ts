/*
 * Checks the login stack's reducer by calling it directly with plain actions, without a screen or
 * store. Besides the resulting routes, the tests tell a new record from the same one, since
 * callers read "nothing happened" from identity.
 */
import {
  createNavigationReducer,
  initialLoginNavigationState,
  replaceAtBottom,
} from './loginNavigation';

const reduce = createNavigationReducer(initialLoginNavigationState);

describe('login navigation reducer', () => {
  it('starts on the login screen', () => {
    expect(reduce(undefined, { type: 'init' })).toEqual({
      index: 0,
      key: 'LoginScreen',
      routes: [{ key: 'LoginScreen' }],
    });
  });

  it.each(['pop', 'unknown'])(
    'returns the very same record for "%s" on the initial state',
    (type) => {
      // `toBe` compares identity; `toEqual` would also pass for a fresh copy.
      expect(reduce(initialLoginNavigationState, { type })).toBe(initialLoginNavigationState);
    },
  );

  it('swaps the bottom screen with a new record, even for the screen already shown', () => {
    const forgot = reduce(initialLoginNavigationState, replaceAtBottom('ForgotPasswordScreen'));
    expect(forgot.routes).toEqual([{ key: 'ForgotPasswordScreen' }]);
    expect(forgot.index).toBe(0);
    // Replacing LoginScreen with itself gives equal contents but a new record, so the swap still
    // counts as a change.
    const again = reduce(initialLoginNavigationState, replaceAtBottom('LoginScreen'));
    expect(again).not.toBe(initialLoginNavigationState);
    expect(again).toEqual(initialLoginNavigationState);
    expect(initialLoginNavigationState.routes).toEqual([{ key: 'LoginScreen' }]);
  });

  it('pushes and pops, refusing a key already in the stack', () => {
    const pushed = reduce(initialLoginNavigationState, { type: 'push', key: 'NewAccountScreen' });
    expect(pushed).toMatchObject({
      index: 1,
      routes: [{ key: 'LoginScreen' }, { key: 'NewAccountScreen' }],
    });
    // The key is looked for in the whole stack, not just at the top: LoginScreen sits at index 0
    // here, below NewAccountScreen.
    expect(() => reduce(pushed, { type: 'push', key: 'LoginScreen' })).toThrow(/already holds/);
    expect(reduce(pushed, { type: 'pop' })).toEqual(initialLoginNavigationState);
  });
});
