import {nativeLibrary, nativeLibraryLinked} from './native_library';
import type {ViewCaptureSeam} from './view_capture.types';

type ViewShot = typeof import('react-native-view-shot');
const viewShot = (): ViewShot =>
  nativeLibrary('react-native-view-shot', () => require('react-native-view-shot') as ViewShot);

export const viewCapture: ViewCaptureSeam = {
  ensureAvailable: () => nativeLibraryLinked('react-native-view-shot'),
  // view-shot draws at the device's own pixel ratio, which is the ratio the callers ask for.
  async capturePngBase64(target) {
    const view = target.current;
    if (!view) throw new Error('the view to capture is not laid out');
    return viewShot().captureRef(view, {format: 'png', result: 'base64'});
  },
};
