export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Median wall time in milliseconds of `runs` calls of `fn`, after a warm-up. */
export async function medianMs(fn: () => unknown, runs = 9): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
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
  return { a: median(as), b: median(bs) };
}

/**
 * Medians of two self-timed operations run in turn, so that both see the same machine state,
 * after a warm-up of each.
 */
export async function alternate(
  a: () => Promise<number>,
  b: () => Promise<number>,
  runs = 9,
): Promise<{ a: number; b: number }> {
  await a();
  await b();
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < runs; i++) {
    as.push(await a());
    bs.push(await b());
  }
  return { a: median(as), b: median(bs) };
}

export const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
