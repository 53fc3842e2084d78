import { afterThisTurn } from '../platform/turns';

const nextTurn = () => new Promise<void>((resolve) => afterThisTurn(resolve));

/**
 * Takes the steps of `steps` one at a time (one added while they run is taken too) and runs
 * each with `value` in a turn of its own, then waits one turn more: the page answers between
 * them, and what follows starts in a turn of its own.
 */
export async function runInTurns<T>(steps: ((value: T) => void)[], value: T): Promise<void> {
  for (let step = steps.shift(); step; step = steps.shift()) {
    await nextTurn();
    step(value);
  }
  await nextTurn();
}
