export interface TempFilesSeam {
  /** The app's temporary directory, without a closing slash. */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at `path` with the bytes of `base64`. */
  writeBase64(path: string, base64: string, mimeType: string): Promise<void>;
}
