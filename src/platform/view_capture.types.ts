import type React from 'react';
import type {View} from 'react-native';

export type CaptureTarget = React.RefObject<React.ComponentRef<typeof View> | null>;

export interface ViewCaptureSeam {
  /**
   * Whether the native library is linked; when not, logs once what the host should link.
   * Screens ask when they open, so that the line does not wait for a learner's press.
   */
  ensureAvailable(): boolean;
  /** Draws the view into a PNG at `pixelRatio` (native: the device's own) and returns its bytes as base64. */
  capturePngBase64(target: CaptureTarget, pixelRatio: number): Promise<string>;
}
