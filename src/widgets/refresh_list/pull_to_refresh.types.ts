import type React from 'react';

export interface PullToRefreshProps {
  /** False: no pull gesture (no onRefresh). */
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The list's scrolling element (its scroll offset decides whether a pull may start). */
  getScrollNode: () => unknown;
  children: React.ReactNode;
}

/** Pull distance (after halving) that starts a refresh. */
export const PULL_THRESHOLD = 64;
/** Downward travel before a touch or drag counts as a pull, so taps and small jitters stay taps. */
export const PULL_START_SLOP = 6;
