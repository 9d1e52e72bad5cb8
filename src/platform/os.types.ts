type HostPlatform = 'ios' | 'android';
export interface OsSeam {
  /** The platform whose behaviour the module follows (headers, back navigation). */
  platform(): HostPlatform;
}
