import React, {createContext, useContext, useEffect, useState} from 'react';
import {Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {NATIVE_DRIVER} from '../platform/native_driver';
import {LinearGradientBox} from './gradient';

export const SHIMMER_PERIOD_MS = 1500;
const BASE_COLOR = '#EBEBEB';
const HIGHLIGHT_COLOR = '#F7F7F7';
const BAND_WIDTH = 160;
const TRAVEL = 420;

// One clock for every shape of a skeleton, so the light sweeps across them together.
const ShimmerClock = createContext<Animated.Value | null>(null);

/** Runs the sweep for the shapes inside it. */
export function Shimmer({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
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
  return (
    <ShimmerClock.Provider value={progress}>
      <View style={style}>{children}</View>
    </ShimmerClock.Provider>
  );
}

/** A grey shape with the moving highlight of the surrounding Shimmer. */
export function ShimmerBox({
  width,
  height,
  radius = 0,
  style,
}: {
  width: number;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const progress = useContext(ShimmerClock);
  const translateX =
    progress?.interpolate({inputRange: [0, 1], outputRange: [-BAND_WIDTH, TRAVEL]}) ?? -BAND_WIDTH;
  return (
    <View style={[styles.shape, {width, height, borderRadius: radius}, style]} testID="shimmer-box">
      <Animated.View style={[styles.band, {transform: [{translateX}]}]} pointerEvents="none">
        <LinearGradientBox colors={[BASE_COLOR, HIGHLIGHT_COLOR, BASE_COLOR]} style={styles.fill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: {backgroundColor: BASE_COLOR, overflow: 'hidden'},
  band: {position: 'absolute', top: 0, bottom: 0, left: 0, width: BAND_WIDTH},
  fill: {flex: 1},
});
