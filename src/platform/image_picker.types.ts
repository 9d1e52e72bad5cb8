export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerSeam {
  /**
   * Whether the native library is linked; when not, logs once what the host should link.
   * Screens ask when they open, so that the line does not wait for a learner's press.
   */
  ensureAvailable(): boolean;
  /** A local path of the taken or chosen picture, or null when the learner cancelled. */
  pickImage(source: ImageSource): Promise<string | null>;
  /**
   * The picture at `path` is no longer needed (its crop page went): the web lets the chosen file's
   * object URL go. A path it did not make is left alone.
   */
  release(path: string): void;
}
