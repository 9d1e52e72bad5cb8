import React, {createContext, useContext, useEffect} from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';

import {useAnimatedValue} from '#/platform/animated_value';
import {NATIVE_DRIVER} from '#/platform/native_driver';

import {LinearGradientBox} from './gradient';
import {
  BAND_WIDTH,
  SHIMMER_BASE_COLOR,
  SHIMMER_HIGHLIGHT_COLOR,
  SHIMMER_PERIOD_MS,
  TRAVEL,
} from './shimmer_band.types';

// One clock for every shape of a skeleton, so the light sweeps across them together.
const ShimmerClock = createContext<Animated.Value | null>(null);

/** Runs the clock of the bands inside it. */
export function ShimmerClockHost({children}: {children: React.ReactNode}): React.JSX.Element {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return <ShimmerClock.Provider value={progress}>{children}</ShimmerClock.Provider>;
}

/** The moving highlight of one shape, on the clock of the surrounding host. */
export function ShimmerBand(): React.JSX.Element {
  const progress = useContext(ShimmerClock);
  const translateX =
    progress?.interpolate({inputRange: [0, 1], outputRange: [-BAND_WIDTH, TRAVEL]}) ?? -BAND_WIDTH;
  return (
    <Animated.View style={[styles.band, {transform: [{translateX}]}]} pointerEvents="none">
      <LinearGradientBox
        colors={[SHIMMER_BASE_COLOR, SHIMMER_HIGHLIGHT_COLOR, SHIMMER_BASE_COLOR]}
        style={styles.fill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND_WIDTH},
  fill: {flex: 1},
});
