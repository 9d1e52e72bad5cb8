import React, {useEffect, useState} from 'react';
import {
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {imageCache} from '../platform/image_cache';
import {Constant} from '../constants/constant';
import {MyColors} from '../constants/my_colors';
import {imageSourceOf, type AssetImage} from './assets';
import {FadeInImage} from './fade_in_image';
import {logger} from '../utils/logger';

export {IMAGE_FADE_IN_MS} from './fade_in_image.types';

/** How a picture fills its box, by the names the screens use. */
type ImageFit = 'fill' | 'cover' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const resizeModes: Record<ImageFit, ImageResizeMode> = {
  fill: 'stretch',
  cover: 'cover',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'center',
  scaleDown: 'contain',
};

type LoadState = {url: string; local: string} | {url: string; failed: true} | null;

/** The local address of `url` once the cache has it; undefined while loading, after a failure or for no URL. */
export function useCachedPicture(url: string | null | undefined): string | undefined {
  const [state, setState] = useState<LoadState>(null);
  // A picture the cache already holds is shown at once, without a load.
  const known = url ? imageCache.peek(url) : undefined;
  useEffect(() => {
    if (!url) return;
    let live = true;
    // Every view that shows the picture holds it, so that the web can let it go when none does.
    imageCache.load(url).then(
      local => live && setState({url, local}),
      error => {
        if (!live) return;
        logger.info(`picture not loaded: ${url}: ${String(error)}`);
        setState({url, failed: true});
      },
    );
    return () => {
      live = false;
      imageCache.release(url);
    };
  }, [url]);
  if (state && url && state.url === url && 'local' in state) return state.local;
  return known;
}

interface NetCachedImageProps {
  url?: string | null;
  fit?: ImageFit;
  width?: number;
  height?: number;
  borderRadius?: number;
  /** A bundled picture (Constant.PLACE_HOLDER) or an image source; null: no placeholder. */
  placeholder?: AssetImage | null;
  style?: StyleProp<ViewStyle>;
  /** A picture that carries meaning says it to screen readers; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

function placeholderSource(
  placeholder: AssetImage | null | undefined,
): ImageSourcePropType | undefined {
  if (placeholder === null || placeholder === undefined) return undefined;
  return imageSourceOf(placeholder);
}

function lengthOf(value: number | undefined): DimensionValue | undefined {
  return value === undefined ? undefined : Math.round(value);
}

/** A network picture from the disk cache: the placeholder while it loads or when it fails, then a 300 ms fade-in. */
export function NetCachedImage({
  url,
  fit = 'fill',
  width,
  height,
  borderRadius,
  placeholder = Constant.PLACE_HOLDER,
  style,
  accessibilityLabel,
  testID,
}: NetCachedImageProps): React.JSX.Element {
  const local = useCachedPicture(url);
  const [brokenLocal, setBrokenLocal] = useState<string | undefined>();
  // Once the picture is fully in, the placeholder goes (it would show through transparent pictures).
  const [shownLocal, setShownLocal] = useState<string | undefined>();
  const resizeMode = resizeModes[fit] ?? 'stretch';
  const placeholderImage = placeholderSource(placeholder);
  const box: ViewStyle = {width: lengthOf(width), height: lengthOf(height), borderRadius};
  const showPicture = local !== undefined && local !== brokenLocal;
  return (
    <View
      style={[styles.box, box, style]}
      testID={testID}
      accessible={accessibilityLabel ? true : undefined}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel || undefined}
    >
      {placeholderImage !== undefined && !(showPicture && shownLocal === local) ? (
        <Image
          source={placeholderImage}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          testID="net-image-placeholder"
        />
      ) : null}
      {showPicture ? (
        <FadeInImage
          key={local}
          uri={local}
          resizeMode={resizeMode}
          onError={() => setBrokenLocal(local)}
          onShown={() => setShownLocal(local)}
        />
      ) : null}
    </View>
  );
}

interface NetImageCircleProps {
  size: number;
  url?: string | null;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round avatar of diameter `size` from the disk cache; no placeholder picture, a light disc until it loads. */
export function NetImageCircle({
  size,
  url,
  accessibilityLabel,
  testID,
}: NetImageCircleProps): React.JSX.Element {
  return (
    <NetCachedImage
      url={url ?? ''}
      fit="cover"
      width={size}
      height={size}
      borderRadius={size / 2}
      placeholder={null}
      style={styles.circle}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
  circle: {backgroundColor: MyColors.white_f2f2f2},
});
