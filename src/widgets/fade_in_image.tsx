import React from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';

import {useAnimatedValue} from '#/platform/animated_value';
import {NATIVE_DRIVER} from '#/platform/native_driver';

import {type FadeInImageProps, IMAGE_FADE_IN_MS} from './fade_in_image.types';

export function FadeInImage({
  uri,
  resizeMode,
  onError,
  onShown,
}: FadeInImageProps): React.JSX.Element {
  const opacity = useAnimatedValue(0);
  const onLoad = () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: IMAGE_FADE_IN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
      // A list mounts rows (and their pictures) while it scrolls: their fades must not hold back
      // the list's own updates, which wait for interactions to end.
      isInteraction: false,
    }).start(({finished}) => finished && onShown?.());
  return (
    <Animated.Image
      source={{uri}}
      resizeMode={resizeMode}
      onLoad={onLoad}
      onError={onError}
      style={[StyleSheet.absoluteFill, {opacity}]}
      testID="net-image-picture"
    />
  );
}
