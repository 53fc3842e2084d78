import type { Paired } from './measure';

/** What a ratio must stay within: at most (`<=`) or at least (`>=`) `value`. */
export interface Target {
  op: '<=' | '>=';
  value: number;
}

/** One line of `npm run bench`: `NAME: RATIO x [Q1..Q3] (details; target)`. */
export interface BenchLine {
  name: string;
  /** Measured side by side in the same run; what it is divided by is in `details`. */
  ratio: number;
  /** First and third quartile of the per-sample ratios; none for a single count (sizes). */
  spread?: [number, number];
  details: string;
  target?: Target;
  /** A measure with a form of its own prints this line instead. */
  text?: string;
}

export type Bench = () => Promise<BenchLine>;

/** A line from a paired measure. */
export function pairedLine(
  name: string,
  measured: Paired,
  details: string,
  target: Target,
): BenchLine {
  return { name, ratio: measured.ratio, spread: measured.spread, details, target };
}
