/** A stand-in for the host app's channel in component tests: records calls, answers by table. */
export interface FakeHostCall {
  method: string;
  args: unknown;
}

/**
 * The union collapses to `unknown`, so a `typeof` check narrows an answer only to a bare function,
 * and `invoke` needs a cast to call it.
 */
type Answer = unknown | ((args: unknown) => unknown);

export const fakeHost = {
  calls: [] as FakeHostCall[],
  answers: new Map<string, Answer>(),
  failing: new Set<string>(),
  // `calls` gets a new array, so a list a test took earlier keeps its entries, while the map and
  // the set are emptied in place.
  reset(): void {
    fakeHost.calls = [];
    fakeHost.answers.clear();
    fakeHost.failing.clear();
  },
  callsOf(method: string): unknown[] {
    return fakeHost.calls.filter(call => call.method === method).map(call => call.args);
  },
  // The call is recorded before the outcome is chosen, so rejected calls show up in `callsOf` too.
  // A method in `failing` rejects even when it has an answer, and one without an answer resolves
  // to null.
  invoke(method: string, args: unknown): Promise<unknown> {
    fakeHost.calls.push({method, args});
    if (fakeHost.failing.has(method)) return Promise.reject(new Error(`${method} not implemented`));
    const answer = fakeHost.answers.get(method);
    return Promise.resolve(
      typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : (answer ?? null),
    );
  },
};

export const fakeAnalytics = {
  events: [] as {kind: 'track' | 'timerStart' | 'timerEnd'; name: string; properties?: unknown}[],
  reset(): void {
    fakeAnalytics.events = [];
  },
  track(name: string, properties: unknown): void {
    fakeAnalytics.events.push({kind: 'track', name, properties});
  },
  trackTimerStart(name: string): void {
    fakeAnalytics.events.push({kind: 'timerStart', name});
  },
  trackTimerEnd(name: string, properties: unknown): void {
    fakeAnalytics.events.push({kind: 'timerEnd', name, properties});
  },
};
