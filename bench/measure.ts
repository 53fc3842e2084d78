// How every measure is taken, so that a ratio holds still on a busy machine: each sample is
// long enough for the clock (quick work is repeated inside it), warm-up samples are dropped,
// the two sides run in turn (A B A B ...) so that a change of load hits both, and the ratio is
// the median of the per-pair ratios, printed with their interquartile range.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export const median = (values: readonly number[]) => quantile(values, 0.5);

// A full collection before each sample of work in this process, so that no sample pays for
// the garbage of the one before it (or of an earlier measure).
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Collects the garbage of what ran before: called, untimed, before a sample. */
export function settleHeap(): void {
  collect();
}

/** The value below which `q` of the values lie, interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((x, y) => x - y);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const lowValue = sorted[low] as number;
  const highValue = sorted[Math.min(low + 1, sorted.length - 1)] as number;
  return lowValue + (highValue - lowValue) * (at - low);
}

/** Two sides measured in turn: their medians, and the median and quartiles of a_i / b_i. */
export interface Paired {
  a: number;
  b: number;
  ratio: number;
  /** First and third quartile of the per-pair ratios. */
  spread: [number, number];
  samples: number;
}

export interface PairOptions {
  /** Pairs kept. */
  samples?: number;
  /** Pairs run first and dropped (compilation, caches, the first page of a browser). */
  warmup?: number;
}

/** Summarises pairs of samples taken in turn. */
export function paired(as: readonly number[], bs: readonly number[]): Paired {
  // Asked for, the samples go out before their line, to see how a ratio moves.
  if (process.env.BENCH_SAMPLES) console.error(JSON.stringify({ as, bs }));
  const ratios = as.map((a, i) => a / (bs[i] as number));
  return {
    a: median(as),
    b: median(bs),
    ratio: median(ratios),
    spread: [quantile(ratios, 0.25), quantile(ratios, 0.75)],
    samples: ratios.length,
  };
}

/** One pair: a sample of each side, taken close together. */
export type PairSampler = () => Promise<readonly [number, number]>;

/** Pairs taken one after another, after a warm-up of some dropped. */
export async function alternatePairs(
  pair: PairSampler,
  { samples = 15, warmup = 2 }: PairOptions = {},
): Promise<Paired> {
  for (let i = 0; i < warmup; i++) await pair();
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < samples; i++) {
    const [a, b] = await pair();
    as.push(a);
    bs.push(b);
  }
  return paired(as, bs);
}

/**
 * Two self-timed operations (each resolves to its own measure of one sample) run in turn,
 * A B A B ..., after a warm-up of each.
 */
export function alternate(
  a: () => Promise<number>,
  b: () => Promise<number>,
  options?: PairOptions,
): Promise<Paired> {
  return alternatePairs(async () => [await a(), await b()] as const, options);
}

/** Shortest sample of quick work: well above the timer's grain and a scheduler's tick. */
export const SAMPLE_MS = 40;

/**
 * A sampler of `fn`: each call runs it as many times as fill `SAMPLE_MS` (found once, after a
 * warm-up) and resolves to the milliseconds of one run.
 */
export async function repeated(fn: () => unknown, sampleMs = SAMPLE_MS) {
  await fn();
  let runs = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < runs; i++) await fn();
    const elapsed = performance.now() - start;
    if (elapsed >= sampleMs) break;
    runs = Math.ceil(runs * Math.min(10, Math.max(2, (sampleMs * 1.2) / Math.max(elapsed, 0.01))));
  }
  return async () => {
    settleHeap();
    const start = performance.now();
    for (let i = 0; i < runs; i++) await fn();
    return (performance.now() - start) / runs;
  };
}

/** Two operations timed in turn, each repeated inside a sample until the sample is long enough. */
export async function sideBySide(
  a: () => unknown,
  b: () => unknown,
  options?: PairOptions,
): Promise<Paired> {
  const sampleA = await repeated(a);
  const sampleB = await repeated(b);
  return alternate(sampleA, sampleB, options);
}

/**
 * Two self-timed operations whose one run is too short to be a sample: a pair is `runs` runs
 * of each, A B A B ... (each may do untimed work around its timed part), and the fastest of
 * each side's: what the work costs when no collection or stray task gets in its way, the two
 * sides taken under the same load of the machine.
 */
export function fastestOfInterleaved(
  a: () => Promise<number>,
  b: () => Promise<number>,
  runs: number,
): PairSampler {
  return async () => {
    let fastestA = Number.POSITIVE_INFINITY;
    let fastestB = Number.POSITIVE_INFINITY;
    for (let i = 0; i < runs; i++) {
      fastestA = Math.min(fastestA, await a());
      fastestB = Math.min(fastestB, await b());
    }
    return [fastestA, fastestB] as const;
  };
}

export const fmt = (ms: number) => `${ms.toFixed(ms < 1 ? 3 : 2)} ms`;
