/** Median wall time in milliseconds of `runs` calls of `fn`, after a warm-up. */
export async function medianMs(fn: () => unknown, runs = 9): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** Times two operations in turn, alternating, so that both see the same machine state. */
export async function sideBySide(
  a: () => unknown,
  b: () => unknown,
  rounds = 5,
): Promise<{ a: number; b: number }> {
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    as.push(await medianMs(a, 3));
    bs.push(await medianMs(b, 3));
  }
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
  return { a: median(as), b: median(bs) };
}

export const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
