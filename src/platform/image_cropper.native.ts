import {PixelRatio, Platform} from 'react-native';

import type {ImageCropperSeam} from './image_cropper.types';
import {nativeLibrary, nativeLibraryLinked} from './native_library';

type ViewShot = typeof import('react-native-view-shot');
const viewShot = (): ViewShot =>
  nativeLibrary('react-native-view-shot', () => require('react-native-view-shot') as ViewShot);

export const imageCropper: ImageCropperSeam = {
  ensureAvailable: () => nativeLibraryLinked('react-native-view-shot'),
  imageUri(imagePath) {
    return imagePath.startsWith('/') ? `file://${imagePath}` : imagePath;
  },
  // The crop window already shows the picture moved and zoomed; drawing it is the crop.
  async crop({window, outputSize}) {
    const view = window.current;
    if (!view) throw new Error('the crop window is not laid out');
    // iOS sizes in points, Android in pixels.
    const size = Platform.OS === 'ios' ? outputSize / PixelRatio.get() : outputSize;
    const uri = await viewShot().captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      width: size,
      height: size,
    });
    return uri.replace(/^file:\/\//, '');
  },
};
