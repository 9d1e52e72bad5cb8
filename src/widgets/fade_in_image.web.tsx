import React from 'react';
import type {ImageResizeMode} from 'react-native';

import {type FadeInImageProps, IMAGE_FADE_IN_MS} from './fade_in_image.types';

const objectFits: Record<ImageResizeMode, React.CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

// Shared by every picture: nothing is resolved per row.
const baseStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  transition: `opacity ${IMAGE_FADE_IN_MS}ms ease-in-out`,
};
const styles = Object.fromEntries(
  Object.entries(objectFits).map(([mode, objectFit]) => [mode, {...baseStyle, objectFit}]),
) as Record<ImageResizeMode, React.CSSProperties>;

/**
 * A plain picture on the browser's HTTP cache, decoded off the main thread. The browser runs the
 * fade: the load turns the opacity on the element itself, so no state, timer or script runs on
 * any frame of it, however many rows mount at once.
 */
export function FadeInImage({
  uri,
  resizeMode,
  onError,
  onShown,
}: FadeInImageProps): React.JSX.Element {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      style={styles[resizeMode] ?? styles.cover}
      onLoad={event => {
        event.currentTarget.style.opacity = '1';
      }}
      onTransitionEnd={onShown ? () => onShown() : undefined}
      onError={onError}
      data-testid="net-image-picture"
    />
  );
}
