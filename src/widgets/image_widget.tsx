import React, {useEffect, useState} from 'react';
import {
  type DimensionValue,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {Constant} from '#/constants/constant';
import {MyColors} from '#/constants/my_colors';
import {imageCache} from '#/platform/image_cache';
import {IMAGE_CACHE_SETTINGS} from '#/platform/image_cache.types';
import {ATTEMPT_PARAM} from '#/platform/picture_keeper';
import {logger} from '#/utils/logger';

import {type AssetImage, imageSourceOf} from './assets';
import {FadeInImage} from './fade_in_image';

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

/** The address of the `attempt`-th try: past the first, one the HTTP cache has not seen fail. */
export function attemptUrl(url: string, attempt: number): string {
  if (attempt === 0 || !/^https?:/i.test(url)) return url;
  const hash = url.indexOf('#');
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${base}${base.includes('?') ? '&' : '?'}${ATTEMPT_PARAM}=${attempt}${fragment}`;
}

type Attempt = {url: string; attempt: number; waiting: boolean};

/**
 * The address to show `url` from, straight from the network: after a failed load, undefined for
 * the retry's delay and then the next attempt, up to the cache's retries; undefined for good after
 * the last. A timer runs only while a failed picture waits.
 */
export function useRetriedUrl(url: string | null | undefined): {
  uri: string | undefined;
  failed: () => void;
} {
  const [state, setState] = useState<Attempt | null>(null);
  const current = state && state.url === url ? state : null;
  const attempt = current?.attempt ?? 0;
  const waiting = current?.waiting ?? false;
  useEffect(() => {
    if (!waiting || !url) return;
    const {firstRetryDelayMs, retryDelayFactor} = IMAGE_CACHE_SETTINGS;
    const delay = firstRetryDelayMs * retryDelayFactor ** (attempt - 1);
    const timer = setTimeout(() => setState({url, attempt, waiting: false}), delay);
    return () => clearTimeout(timer);
  }, [url, attempt, waiting]);
  const failed = () => {
    if (!url) return;
    if (attempt >= IMAGE_CACHE_SETTINGS.maxRetries) logger.info(`picture not loaded: ${url}`);
    setState({url, attempt: attempt + 1, waiting: attempt < IMAGE_CACHE_SETTINGS.maxRetries});
  };
  const given = url && !waiting && attempt <= IMAGE_CACHE_SETTINGS.maxRetries;
  return {uri: given ? attemptUrl(url, attempt) : undefined, failed};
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
export function NetCachedImage(props: NetCachedImageProps): React.JSX.Element {
  return imageCache.showsFromUrl ? <UrlImage {...props} /> : <CachedImage {...props} />;
}

/** The picture loaded by the cache and shown from its local address. */
function CachedImage(props: NetCachedImageProps): React.JSX.Element {
  const local = useCachedPicture(props.url);
  const [brokenLocal, setBrokenLocal] = useState<string | undefined>();
  return (
    <PictureBox
      {...props}
      uri={local !== brokenLocal ? local : undefined}
      onError={() => setBrokenLocal(local)}
    />
  );
}

/** The picture shown from its address, retried after a failure. */
function UrlImage(props: NetCachedImageProps): React.JSX.Element {
  const {uri, failed} = useRetriedUrl(props.url);
  return <PictureBox {...props} uri={uri} onError={failed} />;
}

/** The box, its placeholder until the picture at `uri` is fully in, and the picture fading in. */
function PictureBox({
  uri,
  onError,
  fit = 'fill',
  width,
  height,
  borderRadius,
  placeholder = Constant.PLACE_HOLDER,
  style,
  accessibilityLabel,
  testID,
}: NetCachedImageProps & {uri: string | undefined; onError: () => void}): React.JSX.Element {
  // Once the picture is fully in, the placeholder goes (it would show through transparent pictures).
  const [shownUri, setShownUri] = useState<string | undefined>();
  const resizeMode = resizeModes[fit] ?? 'stretch';
  const placeholderImage = placeholderSource(placeholder);
  const box: ViewStyle = {width: lengthOf(width), height: lengthOf(height), borderRadius};
  const showPicture = uri !== undefined;
  return (
    <View
      style={[styles.box, box, style]}
      testID={testID}
      accessible={accessibilityLabel ? true : undefined}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel || undefined}
    >
      {placeholderImage !== undefined && !(showPicture && shownUri === uri) ? (
        <Image
          source={placeholderImage}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          testID="net-image-placeholder"
        />
      ) : null}
      {showPicture ? (
        <FadeInImage
          key={uri}
          uri={uri}
          resizeMode={resizeMode}
          onError={onError}
          // Without a placeholder nothing waits for the fade to end.
          onShown={placeholderImage !== undefined ? () => setShownUri(uri) : undefined}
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
