/*
 * Splits native pull-to-refresh in two: a wrapper that renders its children untouched, and a
 * builder for the RefreshControl element a scrolling list takes as a prop.
 */
import React from 'react';
import {RefreshControl, type RefreshControlProps} from 'react-native';

import {MyColors} from '#/constants/my_colors';

import type {PullToRefreshProps} from './pull_to_refresh.types';

const INDICATOR_COLOR = MyColors.accent;

/** Native lists pull through the platform's refresh control, so the wrapper adds nothing. */
export function PullToRefresh({children}: PullToRefreshProps): React.JSX.Element {
  return <>{children}</>;
}

export function refreshControlOf(
  enabled: boolean,
  refreshing: boolean,
  onRefresh: () => void,
): React.ReactElement<RefreshControlProps> | undefined {
  if (!enabled) return undefined;
  // Android reads `colors`, an array, and iOS reads `tintColor`, so both carry the one accent.
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[INDICATOR_COLOR]}
      tintColor={INDICATOR_COLOR}
    />
  );
}
