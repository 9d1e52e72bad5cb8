// What the native rows bench runs inside one JavaScript VM, before the bench's bundle: the
// stand-in Fabric UI manager of the boot harness, stand-ins of the few native modules the rows
// reach (pictures found in the disk cache), timers on virtual time, and the run itself. Built with
// esbuild into one plain script, run the same way by Node (in a vm context) and by the Hermes CLI.
//
// React Native's own modules answer as the boot harness's stand-ins do (their shapes, constants
// and the feature flags' release values come in as data, __rowsBenchModules); microtasks run on
// the VM's own queue, as on a phone (Hermes: -Xes6-promise -Xmicrotask-queue).

import {FabricUIManager, type ShadowNode, walk} from '../../scripts/native_boot/fabric';

declare const print: (text: string) => void;
declare const setTimeout: (run: () => void, ms: number) => unknown;

interface Timer {
  at: number;
  run: () => void;
  every?: number;
}

const g = globalThis as unknown as Record<string, unknown>;
// The VM's own timer, taken before the bundle's virtual ones replace it.
const realTimeout = setTimeout;
/**
 * Runs `step` after the VM's own queue, so that promise reactions run between virtual steps (by
 * callbacks: the bundle may put its own Promise in place of the VM's).
 */
const afterVmQueue = (step: () => void) => realTimeout(step, 0);
let now = 0;
let nextTimer = 1;
const timers = new Map<number, Timer>();
const schedule = (run: () => void, ms: number, every?: number) => {
  const id = nextTimer++;
  timers.set(id, {at: now + Math.max(0, ms || 0), run, every});
  return id;
};

const ROOT_TAG = 11;
const WINDOW = {width: 390, height: 844, scale: 3, fontScale: 1};
const mounted = new Map<string, number>();
const fabric = new FabricUIManager(
  value => value,
  (_root, added: ShadowNode[]) => {
    for (const node of added) {
      const id = node.props.testID;
      if (typeof id === 'string') mounted.set(id, (mounted.get(id) ?? 0) + 1);
    }
  },
  () => true,
);

/** The linked modules' shapes and constants, as the boot harness reads them (bench/native_rows.ts). */
interface ModuleData {
  methods: string[];
  promises: string[];
  constants: Record<string, unknown>;
  /** What each method answers when it answers at once (the feature flags' release values). */
  values: Record<string, unknown>;
}
const linked = (g.__rowsBenchModules ?? {}) as Record<string, ModuleData>;
// The pictures are in the disk cache, as on a phone that showed them before.
const VmPromise = Promise;
const behaviour: Record<string, Record<string, (...args: unknown[]) => unknown>> = {
  // React's commits wait on microtasks: the VM's own queue runs them.
  NativeMicrotasksCxx: {
    queueMicrotask: run => void VmPromise.resolve().then(run as () => void),
  },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: run =>
      schedule(
        () => (run as (deadline: unknown) => void)({didTimeout: false, timeRemaining: () => 50}),
        1,
      ),
    cancelIdleCallback: id => void timers.delete(id as number),
  },
  FileAccess: {
    exists: () => Promise.resolve(true),
    mkdir: (dir: unknown) => Promise.resolve(dir),
    stat: (path: unknown) =>
      Promise.resolve({path, filename: 'x', lastModified: Date.now(), size: 2048, type: 'file'}),
    statDir: () => Promise.resolve([]),
  },
};
const modules = new Map<string, unknown>();
/** A linked module's stand-in: exactly its methods, answering nothing (or a promise of nothing). */
function nativeModule(name: string): unknown {
  const data = linked[name];
  if (!data) return null;
  let module = modules.get(name) as Record<string, unknown> | undefined;
  if (!module) {
    const own = behaviour[name] ?? {};
    const made: Record<string, unknown> = {...data.constants};
    for (const method of data.methods) {
      made[method] =
        own[method] ??
        (method === 'getConstants'
          ? () => data.constants
          : method in data.values
            ? () => data.values[method]
            : data.promises.includes(method)
              ? () => Promise.resolve(null)
              : () => undefined);
    }
    module = made;
    modules.set(name, module);
  }
  return module;
}

const logs: string[] = [];
Object.assign(g, {
  RN$Bridgeless: true,
  nativeLoggingHook: (text: string, level: number) => {
    if (level >= 2) logs.push(text);
  },
  nativePerformanceNow: () => now,
  RN$handleException: (error: unknown) => {
    logs.push(`exception: ${String((error as Error)?.stack ?? error)}`);
    return true;
  },
  RN$registerCallableModule: () => undefined,
  __nativeComponentRegistry__hasComponent: () => true,
  nativeFabricUIManager: fabric.binding(),
  nativeModuleProxy: new Proxy(
    {},
    {get: (_t, name) => (typeof name === 'string' ? nativeModule(name) : undefined)},
  ),
  setTimeout: (run: () => void, ms = 0) => schedule(run, ms),
  clearTimeout: (id: number) => timers.delete(id),
  setInterval: (run: () => void, ms = 0) => schedule(run, ms, Math.max(1, ms)),
  clearInterval: (id: number) => timers.delete(id),
  setImmediate: (run: () => void) => schedule(run, 0),
  clearImmediate: (id: number) => timers.delete(id),
  requestAnimationFrame: (run: (t: number) => void) => schedule(() => run(now), 16),
  cancelAnimationFrame: (id: number) => timers.delete(id),
});
if (typeof g.HermesInternal !== 'object') {
  g.HermesInternal = {hasPromise: () => true, getRuntimeProperties: () => ({})};
}

/** Runs the virtual timers due within `ms`, in order. */
function advance(ms: number): void {
  const end = now + ms;
  for (;;) {
    let next: [number, Timer] | undefined;
    for (const entry of timers)
      if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
    if (!next) break;
    const [id, timer] = next;
    now = Math.max(now, timer.at);
    if (timer.every) timer.at = now + timer.every;
    else timers.delete(id);
    timer.run();
  }
  now = end;
}

const ROW_HEIGHT = 65;
const VIEWPORT = 844;
const STEP_ROWS = 10;
const STEP_MS = 100;
const MOUNT_ROWS = 100;
const SCROLL_ROWS = 1000;

function listNode(): ShadowNode | undefined {
  let found: ShadowNode | undefined;
  walk(fabric.roots.get(ROOT_TAG) ?? [], node => {
    if (!found && node.props.testID === 'rows-list') found = node;
  });
  return found;
}

/** A scroll of the list to `y`, with its content's size, as the native scroll view reports it. */
function scrollTo(y: number, content: number): void {
  const list = listNode();
  if (!list) throw new Error('no list on screen');
  fabric.dispatch(list, 'topScroll', {
    contentOffset: {x: 0, y},
    contentSize: {width: WINDOW.width, height: content},
    layoutMeasurement: {width: WINDOW.width, height: VIEWPORT},
    contentInset: {top: 0, left: 0, bottom: 0, right: 0},
    zoomScale: 1,
    responderIgnoreScroll: true,
  });
}

type RowsKind = 'members' | 'members-without-pictures' | 'plain';

function run(kind: RowsKind): void {
  const testID = kind === 'plain' ? 'plain-row' : 'member-row';
  const rows = () => mounted.get(testID) ?? 0;
  const content = SCROLL_ROWS * ROW_HEIGHT;
  const end = content - VIEWPORT;
  const started = Date.now();
  let y = 0;
  let mountMs = 0;
  let settle = 0;
  const finish = () =>
    print(
      JSON.stringify({
        kind,
        mountMs,
        scrollMs: Date.now() - started,
        rowsMounted: rows(),
        errors: logs.slice(0, 5),
      }),
    );
  const fail = (error: unknown) =>
    print(JSON.stringify({kind, failed: String((error as Error)?.stack ?? error)}));
  let waits = 0;
  let laidOut = false;
  const layOut = (): boolean => {
    const list = listNode();
    if (!list) return false;
    fabric.dispatch(list, 'topLayout', {
      layout: {x: 0, y: 0, width: WINDOW.width, height: VIEWPORT},
    });
    const container = list.children[0];
    if (container)
      fabric.dispatch(container, 'topLayout', {
        layout: {x: 0, y: 0, width: WINDOW.width, height: content},
      });
    return true;
  };
  const step = () => {
    try {
      if (!laidOut) {
        laidOut = layOut();
        if (!laidOut && ++waits > 50)
          throw new Error(
            `no list after 50 steps (${fabric.commits} commits, ${[...fabric.viewNames].join(',')}, ${timers.size} timers): ${logs.join('; ')}`,
          );
      } else if (y < end) {
        y = Math.min(y + STEP_ROWS * ROW_HEIGHT, end);
        scrollTo(y, content);
      } else if (settle++ >= 50 || ![...timers.values()].some(t => !t.every)) {
        // At the end, once the list's last batches and the pictures' loads have settled.
        finish();
        return;
      }
      advance(STEP_MS);
      if (!mountMs && rows() >= MOUNT_ROWS) mountMs = Date.now() - started;
      afterVmQueue(step);
    } catch (error) {
      fail(error);
    }
  };
  try {
    const registry = g.RN$AppRegistry as {runApplication(name: string, params: unknown): void};
    registry.runApplication('RowsBench', {rootTag: ROOT_TAG, initialProps: {kind}, fabric: true});
    advance(0);
    afterVmQueue(step);
  } catch (error) {
    fail(error);
  }
}

g.__rowsBench = {run};
