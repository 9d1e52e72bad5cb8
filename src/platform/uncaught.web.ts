let installed = false;

/** Futures that nobody catches end here and are logged. */
export function installUncaughtLogger(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('unhandledrejection', event => {
    console.error('Uncaught (in promise)', event.reason);
  });
}
