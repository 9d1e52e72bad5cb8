import React from 'react';
import LinearGradient from 'react-native-linear-gradient';
import type {LinearGradientBoxProps} from './gradient.types';

/** A box filled with a linear gradient. */
export function LinearGradientBox({
  colors,
  direction = 'horizontal',
  style,
  children,
  pointerEvents,
  testID,
}: LinearGradientBoxProps): React.JSX.Element {
  // A gradient needs two stops; a single colour is a plain fill.
  const [only] = colors;
  const stops =
    colors.length > 1
      ? [...colors]
      : only === undefined
        ? ['transparent', 'transparent']
        : [only, only];
  return (
    <LinearGradient
      colors={stops}
      start={{x: 0, y: 0}}
      end={direction === 'horizontal' ? {x: 1, y: 0} : {x: 0, y: 1}}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
