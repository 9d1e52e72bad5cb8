import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export type GradientDirection = 'horizontal' | 'vertical' | 'diagonal';

export interface LinearGradientBoxProps {
  /** Colours spread evenly from start to end. */
  colors: readonly string[];
  /** 'horizontal' (left to right, the default), 'vertical' (top to bottom) or 'diagonal' (top left to bottom right). */
  direction?: GradientDirection;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
}
