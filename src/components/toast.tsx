/*
 * Keeps at most one toast in a module-level store and draws it in a layer above the app's content.
 * The static methods write the store, the host component reads it and mounts one box per toast,
 * and a module-level timer empties it again. Store and timer change together, so a toast is taken
 * down by its own timer, by a newer toast or by a dismissal.
 */
import React, {useEffect} from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {useAnimatedValue} from '#/platform/animated_value';
import {NATIVE_DRIVER} from '#/platform/native_driver';
import {myTheme} from '#/theme';
import {createStore, useStore} from '#/utils/store';

export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

/**
 * Serves as the React key of the box, so showing the same text twice still mounts a new box and
 * fades in again.
 */
let nextId = 1;
const current = createStore<{id: number; text: string} | null>(null);
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export class ToastUtil {
  /** Shows `msg` in the middle of the screen; a new toast replaces the one on screen. */
  static show(msg: unknown): void {
    if (msg === undefined || msg === null) return;
    const text = String(msg);
    if (text === '') return;
    // The old timer must go first: with toasts at 0 ms and 2000 ms, it would remove the second at
    // 2300 ms instead of 4300 ms.
    if (hideTimer) clearTimeout(hideTimer);
    current.set({id: nextId++, text});
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      current.set(null);
    }, TOAST_DURATION_MS);
  }

  /** Takes every toast off the screen at once. */
  static dismissAll(): void {
    if (hideTimer) clearTimeout(hideTimer);
    hideTimer = undefined;
    if (current.get() !== null) current.set(null);
  }
}

/** Draws the toast above everything; toasts take no touches. */
export function ToastHost({children}: {children?: React.ReactNode}): React.JSX.Element {
  const toast = useStore(current);
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.layer} pointerEvents="none">
        {toast ? <ToastBox key={toast.id} text={toast.text} /> : null}
      </View>
    </View>
  );
}

function ToastBox({text}: {text: string}): React.JSX.Element {
  const opacity = useAnimatedValue(0);
  // Runs once per mounted box, which is why a new toast needs a new key. There is no fade-out: the
  // box vanishes when the store becomes null.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.box, {opacity}]} testID="toast">
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  box: {
    backgroundColor: MyColors.toast,
    borderRadius: myTheme.radii.md,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  text: {
    color: MyColors.textOnColor,
    fontSize: myTheme.fontSizes.subtitle,
    textAlign: 'center',
  },
});
