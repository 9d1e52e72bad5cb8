export interface PackageInfoSeam {
  /** The app's version name. */
  version(): Promise<string>;
}
