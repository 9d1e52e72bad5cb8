import React, {useEffect, useState} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';
import {NATIVE_DRIVER} from '../platform/native_driver';

export const PULSE_PERIOD_MS = 1000;
const DOT_COLOR = '#FF5722';

function PulsingDot({
  delay,
  size,
  color,
}: {
  delay: number;
  size: number;
  color: string;
}): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(0.3));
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
        step(0.3, Math.max(0, 240 - delay)),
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

/** Three dots pulsing one after the other: the refresh and load-more indicator of lists. */
export function PulsingDots({
  size = 10,
  color = DOT_COLOR,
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
      {[0, 120, 240].map(delay => (
        <View key={delay} style={styles.slot}>
          <PulsingDot delay={delay} size={size} color={color} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 48},
  slot: {marginHorizontal: 4},
});
