import type { AfterThisTurn } from './types';

// React Native runs immediates once the events it handed over together have been handled;
// Node (the tests) once the I/O of this turn has.
export const afterThisTurn = ((run) => {
  setImmediate(run);
}) satisfies AfterThisTurn;
