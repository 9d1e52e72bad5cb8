/**
 * What the host simulator offers the module's web build. The simulator page puts it on its own
 * window as `__lsHost`; the module runs in an iframe of that page and reaches it through
 * `window.parent` (or its own window when mounted directly, as in the kit gallery).
 */
export interface WebHostBridge {
  /** The platform the simulated host app runs on. */
  platform: 'ios' | 'android';
  invoke(method: string, args: unknown): Promise<unknown>;
  /** Android's system pop: the host closes the screen that holds the module. */
  systemPop(): void;
  /**
   * Android's system back key: the host asks `listener` first (one per module page; a later call
   * replaces it) and pops its own screen when the listener returns false.
   */
  onSystemBack(listener: () => boolean): void;
  packageInfo: {version: string; buildNumber?: string};
  deviceInfo: {
    model: string;
    manufacturer: string;
    systemVersion: string;
    apiLevel: number;
    identifierForVendor: string;
  };
  analytics: {
    track(name: string, properties: Record<string, unknown>): void;
    trackTimerStart(name: string): void;
    trackTimerEnd(name: string, properties: Record<string, unknown>): void;
  };
}

declare global {
  interface Window {
    __lsHost?: WebHostBridge;
  }
}

export function webHostBridge(): WebHostBridge {
  const own = window.__lsHost;
  if (own) return own;
  try {
    const parentBridge = window.parent !== window ? window.parent.__lsHost : undefined;
    if (parentBridge) return parentBridge;
  } catch {
    // A parent of another origin is not our simulator.
  }
  throw new Error('no host app: open the module from the host simulator');
}
