import {myTheme} from '../theme';
export const SHIMMER_PERIOD_MS = 1500;
export const SHIMMER_BASE_COLOR = myTheme.colors.skeleton;
export const SHIMMER_HIGHLIGHT_COLOR = myTheme.colors.skeletonHighlight;
export const BAND_WIDTH = 160;
/** How far the band travels past the start of a shape. */
export const TRAVEL = 420;
