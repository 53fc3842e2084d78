import type { Interactions } from './types';

export interface InteractionsSubject {
  interactions: Interactions;
  /** Animations and touches are over: the app is idle. */
  becomeIdle(): void;
}

/** What the shell's start relies on: the work runs later, once, unless cancelled. */
export function interactionsContract(name: string, open: () => Promise<InteractionsSubject>) {
  it(`${name}: runs deferred work once the app is idle, once, and never once cancelled`, async () => {
    const { interactions, becomeIdle } = await open();
    const kept = jest.fn();
    const cancelled = jest.fn();
    interactions.runAfterInteractions(kept);
    const cancel = interactions.runAfterInteractions(cancelled);
    cancel();
    expect(kept).not.toHaveBeenCalled();
    becomeIdle();
    becomeIdle();

    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
}
