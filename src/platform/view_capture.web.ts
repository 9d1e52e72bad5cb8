import type {ViewCaptureSeam} from './view_capture.types';

const DATA_URL_PREFIX = 'data:image/png;base64,';

export const viewCapture: ViewCaptureSeam = {
  ensureAvailable: () => true,
  async capturePngBase64(target, pixelRatio) {
    // On the web a View's ref is its DOM element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element || !(element instanceof HTMLElement))
      throw new Error('the view to capture is not laid out');
    // The capture library is fetched the first time a picture is asked for, not with the module.
    const {default: html2canvas} = await import('html2canvas-pro');
    const canvas = await html2canvas(element, {
      scale: pixelRatio,
      useCORS: true,
      backgroundColor: null,
      logging: false,
    });
    const dataUrl = canvas.toDataURL('image/png');
    if (!dataUrl.startsWith(DATA_URL_PREFIX))
      throw new Error('the picture could not be encoded as PNG');
    return dataUrl.slice(DATA_URL_PREFIX.length);
  },
};
