export interface PackageInfoSeam {
  /** The app's version name. */
  version(): Promise<string>;
  /** The app's build number. */
  buildNumber(): Promise<string>;
}
