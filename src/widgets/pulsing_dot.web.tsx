import React from 'react';
import {StyleSheet, View} from 'react-native';

import {webStyle} from '#/platform/web_style';

import {PULSE_PERIOD_MS, PULSE_REST_MS, type PulsingDotProps} from './pulsing_dot.types';

// The browser runs the pulse: react-native-web's Animated would redraw the dot through React on
// every frame, and a list that is always drawing starves the render of the next screen.
const CYCLE_MS = PULSE_PERIOD_MS + PULSE_REST_MS;
const PEAK = `${((100 * PULSE_PERIOD_MS) / 2 / CYCLE_MS).toFixed(1)}%`;
const LOW = `${((100 * PULSE_PERIOD_MS) / CYCLE_MS).toFixed(1)}%`;
const QUIET = {opacity: 0.3, transform: 'scale(0.3)'};

/** One dot, pulsed by a CSS animation. */
export function PulsingDot({delay, size, color}: PulsingDotProps): React.JSX.Element {
  return (
    <View
      style={[
        styles.pulse,
        {width: size, height: size, borderRadius: size / 2, backgroundColor: color},
        webStyle({animationDelay: `${delay}ms`}),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pulse: {
    ...QUIET,
    ...webStyle({
      animationKeyframes: {
        '0%': QUIET,
        [PEAK]: {opacity: 1, transform: 'scale(1)'},
        [LOW]: QUIET,
        '100%': QUIET,
      },
      animationDuration: `${CYCLE_MS}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'ease-in-out',
    }),
  },
});
