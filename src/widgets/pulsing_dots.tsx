/*
 * Draws a row with one dot for each entry of DOT_DELAYS_MS, passing the entry down as the dot's
 * delay so that the pulses follow one another. It keeps no state; the timing runs inside each dot.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {myTheme} from '../theme';
import {PulsingDot} from './pulsing_dot';
import {DOT_DELAYS_MS} from './pulsing_dot.types';

/** Three dots pulsing one after the other: the refresh and load-more indicator of lists. */
export function PulsingDots({
  size = 10,
  color = myTheme.colors.accent,
  testID = 'pulsing-dots',
}: {
  size?: number;
  color?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
    >
      {DOT_DELAYS_MS.map(delay => (
        <View key={delay} style={styles.slot}>
          <PulsingDot delay={delay} size={size} color={color} />
        </View>
      ))}
    </View>
  );
}

/**
 * Margins of 4 on both sides leave 8 between neighbouring dots, and the row stays 48 high whatever
 * `size` is.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 48},
  slot: {marginHorizontal: 4},
});
