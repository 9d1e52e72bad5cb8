import type {CaptureTarget} from './view_capture.types';

/** The square under the crop window, in pixels of the source picture. */
interface CropRect {
  x: number;
  y: number;
  size: number;
}

interface CropRequest {
  imagePath: string;
  crop: CropRect;
  /** Width and height of the written picture in pixels. */
  outputSize: number;
  /** The on-screen view that shows exactly the crop square (native draws it). */
  window: CaptureTarget;
}

export interface ImageCropperSeam {
  /**
   * Whether the native library is linked; when not, logs once what the host should link.
   * Screens ask when they open, so that the line does not wait for a learner's press.
   */
  ensureAvailable(): boolean;
  /** The address an Image can load the local picture from. */
  imageUri(imagePath: string): string;
  /** Writes the cropped picture to a new local file and returns its path. */
  crop(request: CropRequest): Promise<string>;
}
