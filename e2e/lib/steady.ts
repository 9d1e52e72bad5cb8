/**
 * Checks that `check` keeps passing for `ms`: for what must NOT happen (a second page view, a
 * request that must not be sent, a skeleton that must stay). Time is the condition here, so this is
 * the one wait on time the tests keep; it checks all along, not only at the end.
 */
export async function steady(check: () => Promise<void> | void, ms: number): Promise<void> {
  const until = Date.now() + ms;
  do {
    await check();
    await new Promise(done => setTimeout(done, 100));
  } while (Date.now() < until);
  await check();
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
    await new Promise(done => setTimeout(done, Math.min(50, ms)));
  }
}
