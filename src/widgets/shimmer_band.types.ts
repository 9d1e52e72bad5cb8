export const SHIMMER_PERIOD_MS = 1500;
export const SHIMMER_BASE_COLOR = '#EBEBEB';
export const SHIMMER_HIGHLIGHT_COLOR = '#F7F7F7';
export const BAND_WIDTH = 160;
/** How far the band travels past the start of a shape. */
export const TRAVEL = 420;
