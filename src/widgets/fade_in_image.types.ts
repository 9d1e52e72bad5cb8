import type {ImageResizeMode} from 'react-native';

export const IMAGE_FADE_IN_MS = 300;

/** A loaded picture over its box, faded in once it has loaded. */
export interface FadeInImageProps {
  uri: string;
  resizeMode: ImageResizeMode;
  onError: () => void;
  /** The picture is fully in: what was under it may go. */
  onShown?: () => void;
}
