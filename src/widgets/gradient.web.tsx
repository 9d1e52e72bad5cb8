import React from 'react';
import {StyleSheet, View} from 'react-native';

import {webStyle} from '#/platform/web_style';

import type {LinearGradientBoxProps} from './gradient.types';
import {cssLinearGradient} from './gradient_css';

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
  const fill = webStyle({backgroundImage: cssLinearGradient(colors, direction)});
  return (
    <View style={[StyleSheet.flatten(style), fill]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
