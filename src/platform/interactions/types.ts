/** Deferral of work until running animations and interactions have finished. */
export interface Interactions {
  /** Runs the task once the app is idle; returns its cancellation. */
  runAfterInteractions(task: () => void): () => void;
}
