/*
 * Shows one overlay with a text above the whole app and animates its dots. `loading` and
 * `hideLoading` can be called from outside React: they write the text to a store, and
 * `LoadingHost` draws the overlay whenever that text is not null. A generation counter ties each
 * delayed show to the hides that follow it, so a request that ends early leaves no overlay behind.
 */
import React, {useEffect} from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {useAnimatedValue} from '#/platform/animated_value';
import {NATIVE_DRIVER} from '#/platform/native_driver';
import {myTheme} from '#/theme';
import {afterNextFrame} from '#/utils/frames';
import {createStore, useStore} from '#/utils/store';

const shown = createStore<string | null>(null);
// Each hide bumps the generation, so a show scheduled before it is dropped when it comes due.
let generation = 0;

/** Hides any overlay and shows the overlay with `text` at the end of the next frame. */
export function loading(text: string): void {
  hideLoading();
  // Read after the hide above, which has already bumped the counter. From 4, `loading('a')`
  // schedules 5 and a second `loading('b')` schedules 6; when the frames come due, 5 no longer
  // matches and only "b" is shown.
  const scheduled = generation;
  afterNextFrame(() => {
    if (scheduled !== generation) return;
    shown.set(text);
  });
}

export function hideLoading(): void {
  // Bumped even when nothing is visible, because a show may still be waiting for its frame.
  generation++;
  if (shown.get() !== null) shown.set(null);
}

export function isLoadingShown(): boolean {
  // Stays false between a call to `loading` and the frame that shows it.
  return shown.get() !== null;
}

/** The global overlay over every screen; while it shows, touches below are blocked. */
export function LoadingHost({children}: {children?: React.ReactNode}): React.JSX.Element {
  const text = useStore(shown);
  return (
    <View style={styles.fill}>
      {children}
      {text !== null ? (
        <View style={styles.layer} testID="loading-overlay">
          <View style={styles.box}>
            <ChasingDots size={45} color={MyColors.textOnColor} />
            <Text style={styles.text}>{text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** Two dots that chase each other round a circle. */
export function ChasingDots({size, color}: {size: number; color: string}): React.JSX.Element {
  const turn = useAnimatedValue(0);
  const pulse = useAnimatedValue(0);
  useEffect(() => {
    // `isInteraction: false` keeps these endless loops from counting as running interactions,
    // which would hold back work queued with `InteractionManager`.
    const rotation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    // Out and back take 1000 ms each, so one pulse lasts as long as one 2000 ms turn and ends at
    // 0, where the next begins.
    const bounce = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    rotation.start();
    bounce.start();
    // The loops have no end of their own, so they are stopped when the dots unmount.
    return () => {
      rotation.stop();
      bounce.stop();
    };
  }, [turn, pulse]);
  const dot = size * 0.6;
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  // The two scales move against each other and add up to 1.2. With size 45 a dot is 27 wide and
  // the centres lie 18 apart; the radii together make 13.5 × 1.2 = 16.2, so the dots never touch.
  const scaleA = pulse.interpolate({inputRange: [0, 1], outputRange: [1, 0.2]});
  const scaleB = pulse.interpolate({inputRange: [0, 1], outputRange: [0.2, 1]});
  const dotStyle = {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
    position: 'absolute' as const,
  };
  return (
    <Animated.View style={{width: size, height: size, transform: [{rotate}]}}>
      <Animated.View
        style={[dotStyle, {top: 0, left: (size - dot) / 2, transform: [{scale: scaleA}]}]}
      />
      <Animated.View
        style={[dotStyle, {bottom: 0, left: (size - dot) / 2, transform: [{scale: scaleB}]}]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  box: {
    backgroundColor: MyColors.loadingMask,
    borderRadius: myTheme.radii.xl,
    padding: 16,
    alignItems: 'center',
    minWidth: 100,
  },
  text: {color: MyColors.textOnColor, marginTop: 10, fontSize: myTheme.fontSizes.body},
});
