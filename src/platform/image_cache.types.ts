/** How long, how often and how patiently pictures are fetched and kept. */
export const IMAGE_CACHE_SETTINGS = {
  /** Kept on disk for 7 days. */
  stalePeriodSeconds: 604800,
  /** Retries after the first attempt. */
  maxRetries: 5,
  firstRetryDelayMs: 500,
  retryDelayFactor: 1.5,
  attemptTimeoutMs: 5000,
} as const;

export interface ImageCacheSeam {
  /**
   * Network pictures are shown straight from their address, retried by the view; on the web the
   * pictures' service worker keeps them and times each attempt. `load` is then for what needs the
   * picture's data in the page.
   */
  readonly showsFromUrl: boolean;
  /**
   * A local address (file:// on native, blob: on the web) of the picture at `url`: from the disk cache
   * while younger than 7 days, otherwise downloaded with retries. Fails once every attempt has failed.
   */
  load(url: string): Promise<string>;
  /** The local address already found in this run, so a remounted picture shows at once. */
  peek(url: string): string | undefined;
  /**
   * A view that took the local address of `url` from `load` or `peek` no longer shows it. Once no
   * view shows it, the web lets its object URL go (native files stay in the disk cache).
   */
  release(url: string): void;
}
