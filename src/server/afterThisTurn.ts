type Turn = (run: () => void) => void;

// A browser has no setImmediate: a message to itself comes after the events already waiting,
// and a hidden tab does not hold it back as it holds back timers.
function messageTurn(): Turn {
  if (typeof MessageChannel !== 'function') return (run) => setTimeout(run, 0);
  const channel = new MessageChannel();
  let waiting: (() => void)[] = [];
  channel.port1.onmessage = () => {
    const runs = waiting;
    waiting = [];
    for (const run of runs) run();
  };
  return (run) => {
    waiting.push(run);
    if (waiting.length === 1) channel.port2.postMessage(null);
  };
}

let turn: Turn | null = null;

/**
 * Runs `run` once the events of this turn have all been handled, so that answers that came
 * in together are each handled before it (setImmediate on the phone and in Node).
 */
export function afterThisTurn(run: () => void): void {
  turn ??=
    typeof setImmediate === 'function'
      ? (next) => {
          setImmediate(next);
        }
      : messageTurn();
  turn(run);
}
