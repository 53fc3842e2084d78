/*
 * Puts sample texts into the in-memory storage and checks which of them make mayHoldSession answer
 * true.
 */
import { contents } from '../platform/storage/memory';
import { initialState } from '../state/initialState';
import { GENERAL_APP_DATA_KEY } from '../state/storageKeys';

import { mayHoldSession } from './savedSession';

const signedIn = {
  ...initialState,
  session: { ...initialState.session, isAuthenticated: true, signupComplete: true },
};
/**
 * signupComplete stays as in initialState, so the authenticated flag alone must not count.
 */
const midSignIn = { ...initialState, session: { ...initialState.session, isAuthenticated: true } };

afterEach(() => contents.clear());

// Indented JSON puts a space after each colon, which the patterns must accept. The last text lacks
// its closing brace: parsing would throw, but matching the text still answers true.
it.each([
  { name: 'no copy', copy: null, held: false },
  { name: 'the copy of a signed-out start', copy: JSON.stringify(initialState), held: false },
  { name: 'a sign-in that never loaded', copy: JSON.stringify(midSignIn), held: false },
  { name: 'a signed-in copy', copy: JSON.stringify(signedIn), held: true },
  { name: 'a copy written with spaces', copy: JSON.stringify(signedIn, null, 2), held: true },
  {
    name: 'no JSON, but naming both',
    copy: '{"signupComplete":true,"isAuthenticated":true',
    held: true,
  },
])('$name: may hold a session, $held', async ({ copy, held }) => {
  if (copy !== null) contents.set(GENERAL_APP_DATA_KEY, copy);
  await expect(mayHoldSession()).resolves.toBe(held);
});
