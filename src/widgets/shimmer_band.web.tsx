import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {webStyle} from '#/platform/web_style';

import {LinearGradientBox} from './gradient';
import {
  BAND_WIDTH,
  SHIMMER_BASE_COLOR,
  SHIMMER_HIGHLIGHT_COLOR,
  SHIMMER_PERIOD_MS,
  TRAVEL,
} from './shimmer_band.types';

// The browser runs the sweep: react-native-web's Animated would redraw every band through React
// on every frame while a skeleton shows.

/** Nothing to run: each band is a CSS animation. */
export function ShimmerClockHost({children}: {children: React.ReactNode}): React.JSX.Element {
  return <>{children}</>;
}

/** The moving highlight of one shape; bands drawn later start mid-sweep, in step with the rest. */
export function ShimmerBand(): React.JSX.Element {
  const [phase] = useState(() =>
    webStyle({animationDelay: `-${Date.now() % SHIMMER_PERIOD_MS}ms`}),
  );
  return (
    <View style={[styles.band, phase]} pointerEvents="none">
      <LinearGradientBox
        colors={[SHIMMER_BASE_COLOR, SHIMMER_HIGHLIGHT_COLOR, SHIMMER_BASE_COLOR]}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: BAND_WIDTH,
    transform: [{translateX: -BAND_WIDTH}],
    ...webStyle({
      animationKeyframes: {
        '0%': {transform: `translateX(${-BAND_WIDTH}px)`},
        '100%': {transform: `translateX(${TRAVEL}px)`},
      },
      animationDuration: `${SHIMMER_PERIOD_MS}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    }),
  },
  fill: {flex: 1},
});
