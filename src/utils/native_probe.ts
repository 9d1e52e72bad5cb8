import {useEffect, useState} from 'react';

interface NativeProbe {
  ensureAvailable(): boolean;
}

/**
 * Asks, when a screen opens, whether the native libraries it needs are linked: a missing one is
 * logged then, not only at the learner's first share or pick.
 */
export function useNativeLibraries(...probes: NativeProbe[]): void {
  const [opened] = useState(() => probes);
  useEffect(() => {
    for (const probe of opened) probe.ensureAvailable();
  }, [opened]);
}
