/** Geometry constants of the board, in logical pixels. */
export const Display = {
  /** Base unit of the gap between cells. */
  spacerUnit: 2.5,
  /** Margin around the game area. */
  borderMargin: 10.0,
} as const;
