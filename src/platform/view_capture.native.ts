import {captureRef} from 'react-native-view-shot';
import type {ViewCaptureSeam} from './view_capture.types';

export const viewCapture: ViewCaptureSeam = {
  // view-shot draws at the device's own pixel ratio, which is the ratio the callers ask for.
  async capturePngBase64(target) {
    const view = target.current;
    if (!view) throw new Error('the view to capture is not laid out');
    return captureRef(view, {format: 'png', result: 'base64'});
  },
};
