import type {ViewStyle} from 'react-native';

/**
 * CSS that react-native-web hands to the page and React Native's style types do not name.
 * Keyframes work only in `StyleSheet.create`, not in an inline style.
 */
export interface WebOnlyStyle {
  animationKeyframes?: Record<string, ViewStyle>;
  animationDuration?: string;
  animationDelay?: string;
  animationIterationCount?: 'infinite' | number;
  animationTimingFunction?: string;
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
  backgroundImage?: string;
  cursor?: 'move' | 'pointer' | 'default';
}
