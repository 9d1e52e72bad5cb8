import type {StyleProp, ViewStyle} from 'react-native';
import type React from 'react';

export interface LinearGradientBoxProps {
  /** Colours spread evenly from start to end. */
  colors: readonly string[];
  /** 'horizontal' (left to right, the default) or 'vertical' (top to bottom). */
  direction?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
}
