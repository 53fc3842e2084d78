import type { AfterThisTurn } from './types';

// A browser has no setImmediate: a message to itself comes after the events already waiting,
// and a hidden tab does not hold it back as it holds back timers.
let waiting: (() => void)[] = [];
let channel: MessageChannel | null = null;

// One that fails is reported as uncaught and keeps none of the others from running.
function runWaiting(): void {
  const runs = waiting;
  waiting = [];
  for (const run of runs) {
    try {
      run();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

export const afterThisTurn = ((run) => {
  waiting.push(run);
  if (waiting.length > 1) return;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runWaiting;
  }
  channel.port2.postMessage(null);
}) satisfies AfterThisTurn;
