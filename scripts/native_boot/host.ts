// Boots a shipped Metro bundle as the host app does, in Node's `vm` with the APIs that Hermes
// lacks removed: the bridgeless globals, timers on a virtual clock, a Fabric UI manager that
// builds the shadow tree, the native modules stubbed from their libraries' own specs and
// sources, the host channel, and the network answered by the demo service in-process.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import Ajv2020 from 'ajv/dist/2020';
import type {FastifyInstance} from 'fastify';

import {FabricUIManager, type ShadowNode, walk} from './fabric';
import {type HostState, moduleImplementations} from './native_modules';
import {
  legacyModuleShape,
  type ModuleShape,
  type Platform,
  turboModuleShapes,
} from './native_shapes';

export const projectDir = path.resolve(__dirname, '../..');
/** The host kit under test; LS_NATIVE_DIST points at another copy (a planted fault, say). */
export const distDir = process.env.LS_NATIVE_DIST
  ? path.resolve(process.env.LS_NATIVE_DIST)
  : path.join(projectDir, 'dist/native');

/** What Hermes (React Native 0.86's) does not offer, removed from the engine's globals. */
export const HERMES_MISSING = [
  'Intl.Segmenter',
  'Intl.DisplayNames',
  'Intl.ListFormat',
  'Intl.RelativeTimeFormat',
  'Intl.Locale',
  'Intl.DurationFormat',
  'WebAssembly',
  'SharedArrayBuffer',
  'Atomics',
] as const;

/**
 * A call the bundle made on the host channel. The arguments are a JSON copy taken at call time, so
 * later changes by the bundle do not show here.
 */
export interface HostCall {
  method: string;
  args: unknown;
}

/**
 * The time is in virtual milliseconds since the host was created, not wall time.
 */
export interface LogLine {
  level: 'log' | 'info' | 'warn' | 'error';
  text: string;
  at: number;
}

export interface BootOptions {
  platform: Platform;
  route: string;
  /** Native modules the host did not link. */
  without?: readonly string[];
  /** Host-channel methods that never answer. */
  unanswered?: readonly string[];
  /** The stored best score read fails. */
  preferencesFail?: boolean;
  /** Answers the host gives in place of its usual ones, by method. */
  answers?: Readonly<Record<string, unknown>>;
  service: FastifyInstance;
  /** Another build's bundle (a bench comparing two builds); dist/native's by default. */
  bundleFile?: string;
}

const HERMES_BYTECODE_VERSION = 98;
const SCHEMA_FILE = path.join(distDir, 'host-channel.schema.json');
/**
 * The order matters, because the logging hook receives a number and uses it as an index: 0 is log,
 * 3 is error.
 */
const LOG_LEVELS = ['log', 'info', 'warn', 'error'] as const;

/**
 * Shared by every host in the process, since deriving the shapes means reading a source map. Treat
 * the cached maps as read-only, or one host's change would reach the next.
 */
const shapeCache = new Map<Platform, Map<string, ModuleShape>>();
function shapesFor(platform: Platform): Map<string, ModuleShape> {
  let shapes = shapeCache.get(platform);
  if (!shapes) {
    shapes = turboModuleShapes(path.join(distDir, `index.${platform}.bundle.map`), platform);
    // Set by hand as a legacy module, replacing any entry of that name from the source map, and
    // done before caching so that later hosts see it too.
    shapes.set(
      'RNDeviceInfo',
      legacyModuleShape('RNDeviceInfo', 'react-native-device-info', platform),
    );
    shapeCache.set(platform, shapes);
  }
  return shapes;
}

const scriptCache = new Map<string, vm.Script>();
function scriptFor(platform: Platform, bundleFile?: string): vm.Script {
  const file = bundleFile ?? path.join(distDir, `index.${platform}.bundle`);
  let script = scriptCache.get(file);
  if (!script) {
    script = new vm.Script(fs.readFileSync(file, 'utf8'), {filename: file});
    scriptCache.set(file, script);
  }
  return script;
}

interface Contract {
  call(call: HostCall): string | null;
  answer(method: string, answer: unknown): string | null;
}

let contract: Contract | undefined;
/** The host-channel contract of the kit: a call, and an answer with the JSON inside its text. */
function hostContract(): Contract {
  if (contract) return contract;
  const ajv = new Ajv2020({allErrors: true, strict: false});
  const schema = JSON.parse(fs.readFileSync(SCHEMA_FILE, 'utf8')) as {
    $id: string;
    $defs: Record<string, {contentMediaType?: string; contentSchema?: object}>;
  };
  const check = ajv.compile<unknown>(schema);
  const problem = (valid: boolean, dataVar: string) =>
    valid ? null : ajv.errorsText(ajv.errors ?? check.errors, {dataVar});
  contract = {
    call: value => {
      const method = value.method;
      return check(value) ? null : ajv.errorsText(check.errors, {dataVar: method});
    },
    answer: (method, answer) => {
      const def = schema.$defs[`answer_${method}`];
      if (!def) return `no answer_${method} in the contract`;
      const ref = `${schema.$id}#/$defs/answer_${method}`;
      const outer = problem(ajv.validate({$ref: ref}, answer), `answer of ${method}`);
      if (outer || typeof answer !== 'string' || def.contentMediaType !== 'application/json') {
        return outer;
      }
      let decoded: unknown;
      try {
        decoded = JSON.parse(answer);
      } catch {
        return `answer of ${method} is not a JSON text`;
      }
      const inner = ajv.validate({$ref: `${ref}/contentSchema`}, decoded);
      return problem(inner, `the JSON in the answer of ${method}`);
    },
  };
  return contract;
}

/**
 * A component counts as linked when the build report has a provider for it on this platform; a
 * null entry drops out.
 */
function linkedComponents(platform: Platform): Set<string> {
  const report = JSON.parse(fs.readFileSync(path.join(distDir, 'native-modules.json'), 'utf8')) as {
    modules: {name: string; kind: string; platforms: Record<string, unknown>}[];
  };
  return new Set(
    report.modules.filter(m => m.kind === 'component' && m.platforms[platform]).map(m => m.name),
  );
}

interface Timer {
  id: number;
  at: number;
  run: () => void;
  /**
   * Set only for intervals; a timer without it is removed before it runs.
   */
  every?: number;
}

export class NativeHost implements HostState {
  readonly platform: Platform;
  readonly calls: HostCall[] = [];
  /** Calls, and answers of the host, that do not match the contract, each as one line. */
  readonly badCalls: string[] = [];
  readonly logs: LogLine[] = [];
  /** Exceptions that reached the host: React Native's handler, or thrown out of a call into JS. */
  readonly exceptions: string[] = [];
  /** Native modules the bundle asked for that no library of the host provides. */
  readonly unknownModules = new Set<string>();
  /** Methods the bundle called on a stand-in, by module. */
  readonly nativeCalls: string[] = [];
  /** Members the bundle read from a native module that its library does not define. */
  readonly unknownMembers: string[] = [];
  /** The API requests the bundle sent, as "METHOD url". */
  readonly requests: string[] = [];
  readonly fabric: FabricUIManager;
  readonly preferences = new Map<string, string>();
  readonly files = new Map<string, string>();
  /** Nodes mounted so far (each once, however often it was cloned), by testID. */
  readonly mountedByTestId = new Map<string, number>();
  /** Wall time spent in the bundle's code called by the host: timers, events, start. */
  scriptMs = 0;
  now = 0;
  readonly rootTag = 11;

  private readonly context: vm.Context;
  private readonly timers = new Map<number, Timer>();
  private nextTimer = 1;
  /**
   * Host work not yet settled. drain() returns only once this is empty, so a promise meant never
   * to settle must stay out of it.
   */
  private readonly pending = new Set<Promise<unknown>>();
  private readonly callable = new Map<string, () => Record<string, (...a: unknown[]) => unknown>>();
  private readonly modules = new Map<string, unknown>();
  /**
   * The JSON object of the bundle's realm: what it parses has that realm's Object and Array
   * prototypes, so instanceof checks in the bundle hold.
   */
  private readonly contextJson: JSON;
  private rejectionTracker: ((id: number, error: unknown) => void) | undefined;
  /**
   * The event is process-wide, so rejections of the test's own code or of another host arrive here
   * too and are passed over. An arrow property keeps one function identity, which stop() needs to
   * unregister it.
   */
  private readonly onRejection = (reason: unknown, promise: Promise<unknown>) => {
    if (this.isOwnPromise(promise)) this.rejectionTracker?.(0, reason);
  };

  constructor(readonly options: BootOptions) {
    this.platform = options.platform;
    this.context = vm.createContext({}, {name: `bundle ${options.platform}`});
    this.contextJson = vm.runInContext('JSON', this.context) as JSON;
    const components = linkedComponents(this.platform);
    this.fabric = new FabricUIManager(
      value => this.inContext(value),
      (_root, added) => this.mounted(added),
      name => components.has(name),
    );
    // Needs the fabric manager already built, because its binding is placed among the globals.
    this.installGlobals();
    this.installModules();
  }

  /** Plain data of the host as a value of the bundle's realm. */
  inContext<T>(value: T): T {
    // JSON.stringify(undefined) yields undefined and not a string, and parsing that would throw.
    if (value === undefined) return value;
    return this.contextJson.parse(JSON.stringify(value)) as T;
  }

  private isOwnPromise(promise: Promise<unknown>): boolean {
    const ctor = (promise as {constructor?: unknown}).constructor;
    // Each context has its own Promise constructor, so comparing constructors tells which realm a
    // promise belongs to.
    return ctor === vm.runInContext('Promise', this.context);
  }

  private global(): Record<string, unknown> {
    return vm.runInContext('globalThis', this.context) as Record<string, unknown>;
  }

  private installGlobals(): void {
    const g = this.global();
    for (const name of HERMES_MISSING) {
      // 'Intl.Segmenter' becomes owner 'Intl' and member 'Segmenter'; a plain name such as
      // 'Atomics' has no owner and is deleted from the global object itself.
      const [owner, member] = name.includes('.') ? name.split('.') : [null, name];
      const target = owner ? (g[owner] as Record<string, unknown>) : g;
      delete target[member!];
    }
    const log = (text: string, level: number) => {
      this.logs.push({level: LOG_LEVELS[level] ?? 'log', text, at: this.now});
    };
    Object.assign(g, {
      RN$Bridgeless: true,
      nativeLoggingHook: log,
      // The bundle's own time measurements follow the virtual clock, so they come out the same on
      // a slow machine.
      nativePerformanceNow: () => this.now,
      // Soft errors are console.error lines, which the logging hook has already seen.
      RN$handleException: (error: unknown, isFatal: boolean) => {
        // Returning true tells React Native that the host has dealt with the error, fatal or not;
        // only fatal ones count as exceptions.
        if (isFatal) this.exceptions.push(`fatal: ${describeError(error)}`);
        return true;
      },
      RN$registerCallableModule: (name: string, factory: () => Record<string, never>) => {
        // Keeps the factory without calling it; emit() calls it when an event is sent.
        this.callable.set(name, factory);
      },
      __nativeComponentRegistry__hasComponent: (name: string) =>
        linkedComponents(this.platform).has(name),
      nativeFabricUIManager: this.fabric.binding(),
      nativeModuleProxy: new Proxy(
        {},
        {
          // Symbol keys, which JavaScript itself may look up on an object, are not module names
          // and must not land in unknownModules.
          get: (_target, name) => (typeof name === 'string' ? this.requireModule(name) : undefined),
        },
      ),
      HermesInternal: {
        // Makes React Native keep the engine's Promise and not install its own, which isOwnPromise
        // and the rejection tracker rely on.
        hasPromise: () => true,
        enablePromiseRejectionTracker: (options: {
          onUnhandled: (id: number, e: unknown) => void;
        }) => {
          this.rejectionTracker = options.onUnhandled;
        },
        getRuntimeProperties: () => ({'Bytecode Version': HERMES_BYTECODE_VERSION}),
      },
      setTimeout: (run: () => void, ms = 0) => this.schedule(run, ms),
      clearTimeout: (id: number) => this.timers.delete(id),
      // The period is at least 1 ms. A period of 0 would be falsy and make advance() treat the
      // interval as a single timer. The first run still comes after the delay asked for.
      setInterval: (run: () => void, ms = 0) => this.schedule(run, ms, Math.max(1, ms)),
      clearInterval: (id: number) => this.timers.delete(id),
      // A frame is 16 virtual milliseconds, and the callback gets the time at which it runs, not
      // the time of the request.
      requestAnimationFrame: (run: (t: number) => void) => this.schedule(() => run(this.now), 16),
      cancelAnimationFrame: (id: number) => this.timers.delete(id),
    });
  }

  private installModules(): void {
    const shapes = shapesFor(this.platform);
    const implementations = moduleImplementations(this);
    for (const [name, shape] of shapes) {
      if (this.options.without?.includes(name)) continue;
      if (!platformHasModule(name, this.platform)) continue;
      // A module with no implementation still gets every method of its shape, each with the
      // default result given in stub().
      this.modules.set(name, this.stub(shape, implementations[name] ?? {}));
    }
    // Added outside the loop because it belongs to the host and has no library shape. Leaving it
    // out through options.without is handled by requireModule.
    this.modules.set('ls_flutter_method_channel', {
      invoke: (method: string, args: unknown) => this.hostCall(method, args),
    });
  }

  /** A module's stand-in: exactly the methods of its shape, some with a behaviour. */
  private stub(shape: ModuleShape, implementation: Record<string, unknown>): unknown {
    for (const key of Object.keys(implementation)) {
      const known =
        shape.methods.has(key) || (shape.kind === 'legacy' && shape.constants?.has(key));
      if (!known) {
        throw new Error(
          `the stand-in of ${shape.name} offers ${key}, which ${shape.package} lacks`,
        );
      }
    }
    const module: Record<string, unknown> = {};
    for (const method of shape.methods) {
      const own = implementation[method];
      module[method] = (...args: unknown[]) => {
        this.nativeCalls.push(`${shape.name}.${method}`);
        if (typeof own === 'function') {
          const result = (own as (...a: unknown[]) => unknown)(...args);
          if (method === 'getConstants') return this.checkedConstants(shape, result);
          return result;
        }
        if (method === 'getConstants') return this.inContext({});
        if (shape.promises.has(method)) return this.promise(() => null);
        return undefined;
      };
    }
    if (shape.kind === 'legacy') {
      for (const constant of shape.constants ?? []) {
        if (constant in implementation) module[constant] = this.inContext(implementation[constant]);
      }
    }
    // A real module answers undefined for a name it lacks; the call then fails in the bundle.
    return new Proxy(module, {
      get: (target, key) => {
        if (typeof key === 'string' && !(key in target) && !IGNORED_MEMBERS.has(key)) {
          this.unknownMembers.push(`${shape.name}.${key}`);
        }
        return target[key as string];
      },
    });
  }

  /**
   * Refuses constants the library does not declare. When the shape lists no constants there is
   * nothing to compare, and they pass unchecked.
   */
  private checkedConstants(shape: ModuleShape, constants: unknown): unknown {
    for (const key of Object.keys(constants as object)) {
      if (shape.constants && !shape.constants.has(key)) {
        throw new Error(
          `the stand-in of ${shape.name} gives the constant ${key}, which ${shape.package} lacks`,
        );
      }
    }
    return this.inContext(constants);
  }

  private requireModule(name: string): unknown {
    // A module left out on purpose gives null without being noted, while an unknown name also
    // gives null but is added to unknownModules.
    if (this.options.without?.includes(name)) return null;
    const module = this.modules.get(name);
    if (module === undefined) {
      this.unknownModules.add(name);
      return null;
    }
    return module;
  }

  /** A promise of the bundle's realm, settled by the host later. */
  promise<T>(work: () => Promise<T> | T): Promise<T> {
    const Ctor = vm.runInContext('Promise', this.context) as PromiseConstructor;
    // Work starts in a microtask, so even a synchronous throw inside it becomes a rejection and
    // does not escape into the caller.
    const io = Promise.resolve().then(work);
    this.track(io);
    return new Ctor<T>((resolve, reject) => {
      io.then(
        value => resolve(this.inContext(value)),
        (error: unknown) => reject(this.contextError(error)),
      );
    });
  }

  /**
   * Rebuilds an error with the bundle's Error constructor so that instanceof holds there. The
   * message and code are carried over; the stack is the new object's.
   */
  contextError(error: unknown): Error {
    const Ctor = vm.runInContext('Error', this.context) as ErrorConstructor;
    const result = new Ctor(error instanceof Error ? error.message : String(error));
    const code = (error as {code?: unknown} | null)?.code;
    if (code !== undefined) (result as {code?: unknown}).code = code;
    return result;
  }

  /** Work of the host that the run loop waits for (network, files). */
  track(io: Promise<unknown>): void {
    // Both outcomes become undefined, so the race in drain() cannot reject and tracking adds no
    // unhandled rejection of its own.
    const settled = io.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(settled);
    void settled.then(() => this.pending.delete(settled));
  }

  private hostCall(method: string, args: unknown): Promise<unknown> {
    const call = {method, args: JSON.parse(JSON.stringify(args ?? null)) as unknown};
    this.calls.push(call);
    const problem = hostContract().call(call);
    if (problem) this.badCalls.push(`${method}: ${problem}`);
    if (this.options.unanswered?.includes(method)) {
      const Ctor = vm.runInContext('Promise', this.context) as PromiseConstructor;
      return new Ctor(() => undefined);
    }
    return this.promise(() => {
      const planted = this.options.answers;
      const answer =
        planted && method in planted ? planted[method] : hostAnswer(method, args, this.platform);
      const wrong = hostContract().answer(method, answer);
      if (wrong) this.badCalls.push(`${method}: ${wrong}`);
      return answer;
    });
  }

  /** Emits a device event, as the native side does through RCTDeviceEventEmitter. */
  emit(event: string, ...args: unknown[]): void {
    this.callIntoJs(() => {
      const emitter = this.callable.get('RCTDeviceEventEmitter')?.();
      // Thrown inside callIntoJs, so it ends up in exceptions and does not reach the caller of
      // emit().
      if (!emitter) throw new Error('RCTDeviceEventEmitter is not registered');
      emitter.emit!(event, ...args.map(arg => this.inContext(arg)));
    });
  }

  schedule(run: () => void, ms: number, every?: number): number {
    const id = this.nextTimer++;
    // A negative or non-numeric delay counts as 0, so a timer is never due before the current
    // time.
    this.timers.set(id, {id, at: this.now + Math.max(0, Number(ms) || 0), run, every});
    return id;
  }

  /** Calls into the bundle; what escapes is what would take the host app down. */
  callIntoJs(run: () => void): void {
    const started = performance.now();
    try {
      run();
    } catch (error) {
      // Only synchronous throws are caught here; rejected promises come in through onRejection.
      this.exceptions.push(`uncaught: ${describeError(error)}`);
    } finally {
      this.scriptMs += performance.now() - started;
    }
  }

  private async drain(): Promise<void> {
    for (let round = 0; round < 1000; round++) {
      // setImmediate lets all queued microtasks, including those of the bundle, run before the
      // pending set is looked at.
      await new Promise(resolve => setImmediate(resolve));
      if (this.pending.size === 0) return;
      // One settled piece of work is enough for another round, since its continuation may have
      // started more. The limit of 1000 rounds turns an endless chain into an error.
      await Promise.race(this.pending);
    }
    throw new Error('the host work never settles');
  }

  /** Runs the module for `ms` of virtual time: its timers, its network, its promises. */
  async advance(ms: number): Promise<void> {
    // Runs due timers one at a time in order of time. With setInterval(f, 1000) started at 0,
    // advance(3000) runs f at 1000, 2000 and 3000.
    const end = this.now + ms;
    for (let steps = 0; ; steps++) {
      // Stops a bundle that keeps scheduling timers with no delay, which would hold the clock
      // still forever.
      if (steps > 200_000) throw new Error('the timers never come to rest');
      // Drained before each pick, because a reply or a promise may add a timer that is due sooner
      // than those already known.
      await this.drain();
      let next: Timer | undefined;
      for (const timer of this.timers.values()) {
        // The strict comparison leaves timers with equal times in the order of the map, so the one
        // added first runs first.
        if (timer.at <= end && (!next || timer.at < next.at)) next = timer;
      }
      if (!next) break;
      this.now = Math.max(this.now, next.at);
      // Moved on or removed before the callback runs, so a callback that clears its own interval
      // removes it for good.
      if (next.every) next.at = this.now + next.every;
      else this.timers.delete(next.id);
      this.callIntoJs(next.run);
    }
    // The clock ends exactly at the requested time even if the last timer ran earlier, so
    // successive advances add up.
    this.now = end;
  }

  /** Evaluates the bundle and runs the application, as the host does on start. */
  async start(): Promise<void> {
    process.on('unhandledRejection', this.onRejection);
    this.callIntoJs(() =>
      scriptFor(this.platform, this.options.bundleFile).runInContext(this.context),
    );
    this.callIntoJs(() => {
      const registry = this.global()['RN$AppRegistry'] as {
        runApplication(name: string, params: unknown): void;
      };
      registry.runApplication(
        'LsModule',
        this.inContext({
          initialProps: {route: this.options.route},
          rootTag: this.rootTag,
          fabric: true,
        }),
      );
    });
    await this.advance(0);
  }

  /**
   * Drops the timers and the process listener. A second call has no further effect.
   */
  stop(): void {
    process.off('unhandledRejection', this.onRejection);
    this.timers.clear();
  }

  texts(): string[] {
    return this.fabric.texts(this.rootTag);
  }

  nodes(): ShadowNode[] {
    return this.fabric.nodes(this.rootTag);
  }

  /** The node a learner reaches by its accessible name. */
  byLabel(label: string | RegExp): ShadowNode {
    const found = this.nodes().filter(node => {
      const name = node.props.accessibilityLabel;
      return (
        typeof name === 'string' && (typeof label === 'string' ? name === label : label.test(name))
      );
    });
    if (found.length === 0) throw new Error(`nothing on screen is named ${String(label)}`);
    // Takes the last match in tree order, so when several nodes share a name, the one on a screen
    // added later to the tree wins.
    return found[found.length - 1]!;
  }

  /** A button by its accessible name: its label, or else its text. */
  button(name: string): ShadowNode {
    const found = this.nodes().filter(node => {
      if (node.props.accessibilityRole !== 'button' && node.props.role !== 'button') return false;
      if (node.props.accessibilityLabel === name) return true;
      let text = '';
      // Joins all raw text below the node, so a label split over several text nodes still matches,
      // but the whole text must equal the name.
      walk(node.children, child => {
        if (child.viewName === 'RCTRawText') text += String(child.props.text ?? '');
      });
      return text === name;
    });
    if (found.length === 0) throw new Error(`no button named ${name} on screen`);
    return found[found.length - 1]!;
  }

  async tap(node: ShadowNode): Promise<void> {
    this.callIntoJs(() => this.fabric.tap(node, this.now));
    // Gives the press handlers and what they start 400 virtual milliseconds; slower effects need a
    // further advance().
    await this.advance(400);
  }

  /** A finger held on the node for 800 ms, then lifted. */
  async longPress(node: ShadowNode): Promise<void> {
    this.callIntoJs(() => this.fabric.touch(node, 'topTouchStart', this.now));
    await this.advance(800);
    this.callIntoJs(() => this.fabric.touch(node, 'topTouchEnd', this.now));
    await this.advance(400);
  }

  /** Text typed into a text field as the native field reports it: focus, change, end, blur. */
  async type(node: ShadowNode, text: string): Promise<void> {
    const target = node.tag;
    this.callIntoJs(() => this.fabric.dispatch(node, 'topFocus', {target}));
    await this.advance(50);
    this.callIntoJs(() => this.fabric.dispatch(node, 'topChange', {target, text, eventCount: 1}));
    await this.advance(50);
    const selection = {start: text.length, end: text.length};
    this.callIntoJs(() => this.fabric.dispatch(node, 'topSelectionChange', {target, selection}));
    this.callIntoJs(() => this.fabric.dispatch(node, 'topEndEditing', {target, text}));
    this.callIntoJs(() => this.fabric.dispatch(node, 'topBlur', {target}));
    await this.advance(400);
  }

  /** The Android back button, as the host's activity forwards it. */
  async pressBack(): Promise<void> {
    this.emit('hardwareBackPress');
    await this.advance(400);
  }

  private mounted(added: ShadowNode[]): void {
    for (const node of added) {
      const id = node.props.testID;
      if (typeof id === 'string') {
        // The fabric manager passes each tag only the first time it is committed, so this counts
        // mounts and not re-renders.
        this.mountedByTestId.set(id, (this.mountedByTestId.get(id) ?? 0) + 1);
      }
      // The native side reports the safe area and the layout of views that ask for it.
      if (node.viewName === 'RNCSafeAreaProvider') {
        const metrics = safeAreaMetrics(this.platform);
        // Scheduled and not sent at once, because this runs while React is still committing the
        // tree. The event goes out at the next advance().
        this.schedule(() => this.fabric.dispatch(node, 'topInsetsChange', metrics), 0);
      }
      if (node.props.onLayout) {
        // There is no layout engine: each view that asks is told once that it fills the screen.
        const layout = {layout: {x: 0, y: 0, width: 390, height: 844}};
        this.schedule(() => this.fabric.dispatch(node, 'topLayout', layout), 0);
      }
    }
  }

  errors(): string[] {
    // Errors that are not fatal appear only through the log, fatal ones in exceptions, which come
    // first.
    return [...this.exceptions, ...this.logs.filter(l => l.level === 'error').map(l => l.text)];
  }

  warnings(): string[] {
    return this.logs.filter(l => l.level === 'warn').map(l => l.text);
  }
}

function describeError(error: unknown): string {
  // Tests for a message property and not with instanceof, since errors thrown by the bundle belong
  // to another realm.
  if (error && typeof error === 'object' && 'message' in error) {
    const e = error as {message: unknown; stack?: unknown};
    // Skips the first stack line, which normally repeats the message, and keeps the three after
    // it.
    return `${String(e.message)}${e.stack ? `\n${String(e.stack).split('\n').slice(1, 4).join('\n')}` : ''}`;
  }
  return String(error);
}

/** Names that React Native's own code and the engine look up on any object. */
const IGNORED_MEMBERS = new Set(['then', 'toJSON', '$$typeof', 'constructor', 'prototype']);

const ANDROID_ONLY =
  /Android$|^(ToastAndroid|IntentAndroid|DeviceEventManager|PermissionsAndroid|DialogManagerAndroid)$/;
const IOS_ONLY =
  /^(ActionSheetManager|KeyboardObserver|ModalManager|FrameRateLogger|SettingsManager|AlertManager|AccessibilityManager|SegmentFetcher)$/;

/**
 * Each platform rejects only the names reserved for the other one, so a name in neither pattern
 * exists on both.
 */
function platformHasModule(name: string, platform: Platform): boolean {
  if (platform === 'ios') return !ANDROID_ONLY.test(name);
  return !IOS_ONLY.test(name);
}

export function safeAreaMetrics(platform: Platform): {
  insets: Record<string, number>;
  frame: Record<string, number>;
} {
  return {
    insets: {
      top: platform === 'ios' ? 47 : 24,
      left: 0,
      right: 0,
      bottom: platform === 'ios' ? 34 : 0,
    },
    frame: {x: 0, y: 0, width: 390, height: 844},
  };
}

/**
 * The account on every host; get_user_info returns it as a JSON string, not as an object.
 */
export const DEMO_USER = {
  sessionId: 'demo-session-10001',
  userId: '10001',
  nickname: '林小杉',
  sno: 'LS20260001',
  avatar: 'https://api.lanshanxuetang.com/pictures/avatar/10001.png',
};

function hostAnswer(method: string, _args: unknown, platform: Platform): unknown {
  switch (method) {
    case 'get_user_info':
      return JSON.stringify(DEMO_USER);
    case 'get_channel':
      // Thrown inside promise(), so a bundle that asks for this on iOS gets a rejected promise.
      if (platform !== 'android') throw new Error('get_channel is Android only');
      return {channel: 'huawei', deviceId: 'host-device-0001'};
    case 'upload_image_file':
      return 'https://api.lanshanxuetang.com/pictures/avatar/uploaded.png';
    default:
      // Methods with no answer of their own still resolve, so a caller that waits for the host is
      // not held up.
      return null;
  }
}
