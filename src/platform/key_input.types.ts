export type ArrowKey = 'left' | 'right' | 'up' | 'down';

export interface KeyInputSeam {
  /**
   * Calls `listener` once per press of an arrow key (held keys do not repeat). Only the web
   * has a keyboard to listen to; on native this never calls.
   */
  onArrowKey(listener: (key: ArrowKey) => void): {cancel(): void};
}
