import {MyColors} from '#/constants/my_colors';
export const SHIMMER_PERIOD_MS = 1500;
export const SHIMMER_BASE_COLOR = MyColors.skeleton;
export const SHIMMER_HIGHLIGHT_COLOR = MyColors.skeletonHighlight;
export const BAND_WIDTH = 160;
/** How far the band travels past the start of a shape. */
export const TRAVEL = 420;
