// Switchable faults per path, so that every failure path of the module can be shown by hand and in tests.

export interface Fault {
  /** Wait this long before answering (alone or before another fault). */
  delayMs?: number;
  /** Answer with this HTTP status (and an envelope carrying it as code). */
  status?: number;
  /** Destroy the connection without an answer. */
  reset?: boolean;
  /** Send the answer's headers and never its body: the connection stays open until the client gives up. */
  stall?: boolean;
  /** Answer 200 with an HTML body. */
  nonJson?: boolean;
  /** "code" (or true): "state"."code" as a JSON number; "data": the payload's numbers and booleans as texts. */
  wrongJsonType?: boolean | 'code' | 'data';
  /** Answer this envelope code (and msg) without running the endpoint. */
  code?: string;
  msg?: string;
}

interface Armed {
  fault: Fault;
  /** How many more requests the fault applies to; Infinity until cleared. */
  remaining: number;
}

/** Paths are compared without leading slashes, so "im/group/api/info" and "/im/group/api/info" are one. */
export function normalizePath(path: string): string {
  return path
    .replace(/\?[\s\S]*$/, '')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '')
    .replace(/\/{2,}/g, '/');
}

export function parseFault(input: unknown): {path: string; fault: Fault; times: number} | string {
  if (typeof input !== 'object' || input === null) return 'the body must be a JSON object';
  const body = input as Record<string, unknown>;
  if (typeof body.path !== 'string' || normalizePath(body.path) === '')
    return '"path" must be a non-empty text';
  if (typeof body.fault !== 'object' || body.fault === null) return '"fault" must be an object';
  const raw = body.fault as Record<string, unknown>;
  const fault: Fault = {};
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || raw.delayMs < 0 || raw.delayMs > 120000)
      return '"delayMs" must be 0..120000';
    fault.delayMs = raw.delayMs;
  }
  if (raw.status !== undefined) {
    if (
      typeof raw.status !== 'number' ||
      !Number.isInteger(raw.status) ||
      raw.status < 100 ||
      raw.status > 599
    ) {
      return '"status" must be an HTTP status';
    }
    fault.status = raw.status;
  }
  for (const key of ['reset', 'stall', 'nonJson'] as const) {
    if (raw[key] !== undefined) {
      if (typeof raw[key] !== 'boolean') return `"${key}" must be a boolean`;
      fault[key] = raw[key] as boolean;
    }
  }
  if (raw.wrongJsonType !== undefined) {
    if (![true, false, 'code', 'data'].includes(raw.wrongJsonType as never))
      return '"wrongJsonType" must be true, "code" or "data"';
    fault.wrongJsonType = raw.wrongJsonType as Fault['wrongJsonType'];
  }
  if (raw.code !== undefined) {
    if (typeof raw.code !== 'string' || !/^-?\d+$/.test(raw.code))
      return '"code" must be a text of digits';
    fault.code = raw.code;
  }
  if (raw.msg !== undefined) {
    if (typeof raw.msg !== 'string') return '"msg" must be a text';
    fault.msg = raw.msg;
  }
  let times = Infinity;
  if (body.times !== undefined) {
    if (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 1)
      return '"times" must be a positive integer';
    times = body.times;
  }
  return {path: normalizePath(body.path), fault, times};
}

export class FaultRegistry {
  private readonly armed = new Map<string, Armed>();

  set(path: string, fault: Fault, times: number): void {
    this.armed.set(normalizePath(path), {fault, remaining: times});
  }

  clear(path?: string): void {
    if (path === undefined) this.armed.clear();
    else this.armed.delete(normalizePath(path));
  }

  /** The fault for a request to this path, without counting the use; undefined when none is armed. */
  peek(path: string): Fault | undefined {
    return this.armed.get(normalizePath(path))?.fault;
  }

  /** Counts one use of the fault of this path. */
  spend(path: string): void {
    const key = normalizePath(path);
    const armed = this.armed.get(key);
    if (!armed) return;
    armed.remaining--;
    if (armed.remaining <= 0) this.armed.delete(key);
  }

  /**
   * The fault for a picture, counting the use: one armed on its own path, else on its kind's folder
   * ("pictures/avatar"), else on "pictures".
   */
  takePicture(path: string): Fault | undefined {
    const parts = normalizePath(path).split('/');
    for (let depth = parts.length; depth >= 1; depth--) {
      const fault = this.take(parts.slice(0, depth).join('/'));
      if (fault) return fault;
    }
    return undefined;
  }

  /** The fault for a request to this path, counting the use; undefined when none is armed. */
  take(path: string): Fault | undefined {
    const fault = this.peek(path);
    if (fault) this.spend(path);
    return fault;
  }

  /** Whether a reset is armed on any path. */
  armsReset(): boolean {
    return [...this.armed.values()].some(({fault}) => fault.reset);
  }

  list(): {path: string; fault: Fault; times: number | null}[] {
    return [...this.armed].map(([path, {fault, remaining}]) => ({
      path,
      fault,
      times: Number.isFinite(remaining) ? remaining : null,
    }));
  }
}

/** Turns every number and boolean of a value into its text (strings become numbers when there is nothing else). */
export function flipTypes(value: unknown): unknown {
  let flipped = false;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'number' || typeof v === 'boolean') {
      flipped = true;
      return String(v);
    }
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  const result = walk(value);
  if (flipped) return result;
  const toNumbers = (v: unknown): unknown => {
    if (typeof v === 'string') return v.length;
    if (Array.isArray(v)) return v.map(toNumbers);
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toNumbers(x)]));
    return v;
  };
  return toNumbers(value);
}
