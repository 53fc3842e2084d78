/** The hardware back button (the browser's back button on the web). */
export interface BackButton {
  /**
   * Adds a handler of back presses; returns its removal. The newest handler runs first; the
   * first to return true consumes the press, else the platform's default (leaving) happens.
   */
  addBackPressListener(handler: () => boolean): () => void;
}
