export interface TempFilesSeam {
  /**
   * Whether the native library is linked; when not, logs once what the host should link.
   * Screens ask when they open, so that the line does not wait for a learner's press.
   */
  ensureAvailable(): boolean;
  /** The app's temporary directory, without a closing slash. */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at `path` with the bytes of `base64`. */
  writeBase64(path: string, base64: string, mimeType: string): Promise<void>;
}
