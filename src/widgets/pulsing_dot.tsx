import React, {useEffect} from 'react';
import {Animated, Easing} from 'react-native';

import {useAnimatedValue} from '#/platform/animated_value';
import {NATIVE_DRIVER} from '#/platform/native_driver';

import {PULSE_PERIOD_MS, PULSE_REST_MS, type PulsingDotProps} from './pulsing_dot.types';

/** One dot, driven by Animated on the UI thread. */
export function PulsingDot({delay, size, color}: PulsingDotProps): React.JSX.Element {
  const scale = useAnimatedValue(0.3);
  useEffect(() => {
    const half = PULSE_PERIOD_MS / 2;
    // No Animated.delay: it counts as an interaction, and a looping interaction would hold back
    // every deferred update of the lists on the web. Waits are timings that keep the value.
    const step = (toValue: number, duration: number, wait = 0) =>
      Animated.timing(scale, {
        toValue,
        duration,
        delay: wait,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    const loop = Animated.loop(
      Animated.sequence([
        step(1, half, delay),
        step(0.3, half),
        step(0.3, Math.max(0, PULSE_REST_MS - delay)),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, scale]);
  return (
    <Animated.View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          opacity: scale,
          transform: [{scale}],
        },
      ]}
    />
  );
}
