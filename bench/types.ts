/** One line of `npm run bench`: `NAME: RATIO x (details)`. */
export interface BenchLine {
  name: string;
  /** Measured side by side in the same run; what it is divided by is in `details`. */
  ratio: number;
  details: string;
  /** A measure with a form of its own prints this line instead. */
  text?: string;
}

export type Bench = () => Promise<BenchLine>;
