/**
 * Logs promise rejections that nobody handles, using the tracker built into the Hermes engine. A
 * second install does nothing, and on an engine without that tracker nothing is registered.
 */
type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

let installed = false;

/** Futures that nobody catches end here and are logged. */
export function installUncaughtLogger(): void {
  if (installed) return;
  installed = true;
  const hermes = (globalThis as {HermesInternal?: RejectionTracker}).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => console.error('Uncaught (in promise)', error),
    onHandled: () => undefined,
  });
}
