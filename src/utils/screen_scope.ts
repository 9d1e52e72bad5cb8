import {useEffect, useState} from 'react';

/**
 * A screen's life, for the requests made for it: its signal fires when the screen goes, which
 * aborts the screen's loads; `gone` tells a learner's change that ran to its end to draw nothing.
 */
export class ScreenScope {
  private controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get gone(): boolean {
    return this.controller.signal.aborted;
  }

  /** A remount of the same screen (React's strict mode) starts a new life. */
  start(): void {
    if (this.gone) this.controller = new AbortController();
  }

  end(): void {
    this.controller.abort();
  }
}

/** The scope of the screen that calls it, ended when the screen unmounts. */
export function useScreenScope(): ScreenScope {
  const [scope] = useState(() => new ScreenScope());
  useEffect(() => {
    scope.start();
    return () => scope.end();
  }, [scope]);
  return scope;
}
