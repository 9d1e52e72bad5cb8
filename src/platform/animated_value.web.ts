import {useState} from 'react';
import {Animated} from 'react-native';

// react-native-web does not export React Native's useAnimatedValue; this is the same hook.
/** One Animated.Value for the component's life, made on the first render. */
export function useAnimatedValue(
  initialValue: number,
  config?: Animated.AnimatedConfig,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(initialValue, config));
  return value;
}
