/**
 * Runs `run` once the events of this turn have all been handled, so that answers that came
 * in together are each handled before it.
 */
export type AfterThisTurn = (run: () => void) => void;
