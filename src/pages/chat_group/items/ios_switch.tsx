/*
 * Draws a controlled switch: a press only reports the opposite of value, and nothing moves until
 * the parent passes the new value back. That change starts a timing animation on one number
 * between 0 and 1, from which both the track colour and the thumb's offset are derived, so the two
 * stay in step.
 */
import React, {useEffect} from 'react';
import {Animated, Easing, Pressable, StyleSheet} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {useAnimatedValue} from '#/platform/animated_value';

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
/**
 * The 4 is the track's padding of 2 on both sides: 51 - 27 - 4 leaves 20 for the slide.
 */
const TRAVEL = TRACK_WIDTH - THUMB - 4;
const ON_COLOR = MyColors.switchOn;
const OFF_COLOR = MyColors.switchOff;

interface IosSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The iOS-style switch on both platforms: a green track and a white thumb that slides. */
export function IosSwitch({
  value,
  onValueChange,
  testID,
  accessibilityLabel,
}: IosSwitchProps): React.JSX.Element {
  // Starts at the end matching value, so a switch mounted as on does not slide into place.
  const position = useAnimatedValue(value ? 1 : 0);
  useEffect(() => {
    // The native driver cannot animate backgroundColor, and the thumb shares this value, so both
    // run from JavaScript.
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [value, position]);
  const backgroundColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [OFF_COLOR, ON_COLOR],
  });
  const translateX = position.interpolate({inputRange: [0, 1], outputRange: [0, TRAVEL]});
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityState={{checked: value}}
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={6}
    >
      <Animated.View style={[styles.track, {backgroundColor}]}>
        <Animated.View style={[styles.thumb, {transform: [{translateX}]}]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: 2,
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: MyColors.white,
    shadowColor: MyColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
});
