const pause = (ms: number) => new Promise(done => setTimeout(done, ms));

/**
 * Checks that `check` holds `ms` after now and goes on holding: for what must NOT happen (a second
 * page view, a request that must not be sent, a toast under a fault). It must pass within `ms` (a
 * footer or a fade may still be going away) and then keep passing, checked all along, for `ms`
 * more. Time is the condition here, so this is where the tests still wait on time.
 */
export async function steady(check: () => Promise<void> | void, ms: number): Promise<void> {
  const settleBy = Date.now() + ms;
  for (;;) {
    try {
      await check();
      break;
    } catch (error) {
      if (Date.now() >= settleBy) throw error;
      await pause(50);
    }
  }
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await pause(100);
    await check();
  }
}

/** Whether `condition` comes true within `ms` (polled): for a gesture to repeat until it works. */
export async function within(
  condition: () => Promise<boolean> | boolean,
  ms: number,
): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (await condition()) return true;
    if (Date.now() >= until) return false;
    await pause(Math.min(50, ms));
  }
}
