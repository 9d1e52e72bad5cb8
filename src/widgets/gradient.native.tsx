import React from 'react';
import {View} from 'react-native';

import type {LinearGradientBoxProps} from './gradient.types';
import {cssLinearGradient} from './gradient_css';

/** A box filled with a linear gradient, drawn by React Native itself (no native library to link). */
export function LinearGradientBox({
  colors,
  direction = 'horizontal',
  style,
  children,
  pointerEvents,
  testID,
}: LinearGradientBoxProps): React.JSX.Element {
  const fill = {experimental_backgroundImage: cssLinearGradient(colors, direction)};
  return (
    <View style={[style, fill]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
