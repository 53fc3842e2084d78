import { interactionsContract } from './interactions.contract';

interactionsContract('memory', async () => {
  const memory = await import('./memory');
  memory.resetInteractions();
  return { interactions: memory.interactions, becomeIdle: memory.flushInteractions };
});

// The browser's idle callback (or a timer where it has none) waits at most a second.
interactionsContract('web', async () => {
  jest.useFakeTimers();
  return {
    interactions: (await import('./index.web')).interactions,
    becomeIdle: () => jest.advanceTimersByTime(1000),
  };
});
