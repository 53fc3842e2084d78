/*
 * Runs the shared deferral checks on the phone's module, under fake timers.
 */
import { interactionsContract } from './interactions.contract';

interactionsContract('phone', async () => {
  jest.useFakeTimers();
  return {
    interactions: (await import('./index')).interactions,
    becomeIdle: () => jest.advanceTimersByTime(1000),
  };
});
