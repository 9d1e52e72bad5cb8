import React from 'react';
import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

import {ShimmerBand, ShimmerClockHost} from './shimmer_band';
import {SHIMMER_BASE_COLOR} from './shimmer_band.types';

/** Runs the sweep for the shapes inside it. */
export function Shimmer({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <ShimmerClockHost>
      <View style={style}>{children}</View>
    </ShimmerClockHost>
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
  return (
    <View style={[styles.shape, {width, height, borderRadius: radius}, style]} testID="shimmer-box">
      <ShimmerBand />
    </View>
  );
}

const styles = StyleSheet.create({
  shape: {backgroundColor: SHIMMER_BASE_COLOR, overflow: 'hidden'},
});
