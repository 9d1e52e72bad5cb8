import React from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';
import type {LinearGradientBoxProps} from './gradient.types';

function cssGradient(colors: readonly string[], direction: 'horizontal' | 'vertical'): string {
  const stops =
    colors.length === 0
      ? ['transparent', 'transparent']
      : colors.length === 1
        ? [colors[0], colors[0]]
        : colors;
  return `linear-gradient(${direction === 'horizontal' ? 'to right' : 'to bottom'}, ${stops.join(', ')})`;
}

/** A box filled with a linear gradient (CSS on the web: the native library has no web build). */
export function LinearGradientBox({
  colors,
  direction = 'horizontal',
  style,
  children,
  pointerEvents,
  testID,
}: LinearGradientBoxProps): React.JSX.Element {
  // react-native-web passes backgroundImage through to CSS.
  const fill = {backgroundImage: cssGradient(colors, direction)} as unknown as ViewStyle;
  return (
    <View style={[StyleSheet.flatten(style), fill]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
