import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, type ImageStyle} from 'react-native';
import {IMAGE_FADE_IN_MS, type FadeInImageProps} from './fade_in_image.types';
import {useLatest} from '../utils/use_latest';
import {webStyle} from '../platform/web_style';

// The browser runs the fade: no script on any frame of it, however many rows mount at once.
const fade = webStyle<ImageStyle>({
  transitionProperty: 'opacity',
  transitionDuration: `${IMAGE_FADE_IN_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
});

export function FadeInImage({
  uri,
  resizeMode,
  onError,
  onShown,
}: FadeInImageProps): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  const live = useLatest(onShown);
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => live.current(), IMAGE_FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [loaded, live]);
  return (
    <Image
      source={{uri}}
      resizeMode={resizeMode}
      onLoad={() => setLoaded(true)}
      onError={onError}
      style={[StyleSheet.absoluteFill, fade, loaded ? styles.shown : styles.hidden]}
      testID="net-image-picture"
    />
  );
}

const styles = StyleSheet.create({
  hidden: {opacity: 0},
  shown: {opacity: 1},
});
