// A Chromium trace over a scripted action, read for what the list bench reports: each wheel
// event's time from input to handled (InputLatency::MouseWheel), how long after the last wheel
// event the last one was handled, and the renderer main threads' busy time.
import {writeFileSync} from 'node:fs';

import type {CDPSession} from 'playwright-core';

const CATEGORIES = ['toplevel', 'latencyInfo', 'benchmark', 'input', '__metadata'];
/** With these too the trace opens in DevTools' performance panel with its JS samples. */
const DETAILED_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: {local?: string; global?: string};
  args?: {name?: string};
}

export interface TraceFigures {
  /** Input → handled of every wheel event, ms. */
  wheelMs: number[];
  /** Last wheel handled − last wheel sent, ms (how long wheels keep being handled after the wheel stopped). */
  lateAfterLastWheelMs: number;
  /** Time the renderer main threads ran tasks, ms. */
  mainThreadMs: number;
}

export async function startTrace(cdp: CDPSession, detailed = false): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: detailed ? [...CATEGORIES, ...DETAILED_CATEGORIES] : CATEGORIES,
      recordMode: 'recordAsMuchAsPossible',
    },
  });
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', {handle})) as {
      data: string;
      eof: boolean;
      base64Encoded?: boolean;
    };
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', {handle});
  return text;
}

/** `saveTo`: where the raw trace is written as well, for DevTools or bench/trace_breakdown.ts. */
export async function stopTrace(cdp: CDPSession, saveTo?: string): Promise<TraceFigures> {
  const done = new Promise<string>(resolve =>
    cdp.once('Tracing.tracingComplete', event => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const text = await readStream(cdp, await done);
  if (saveTo) writeFileSync(saveTo, text);
  return traceFigures(traceEventsOf(text));
}

/** The events of a trace file, in either of the two shapes Chromium writes. */
export function traceEventsOf<E extends TraceEvent>(text: string): E[] {
  const parsed = JSON.parse(text) as {traceEvents?: E[]} | E[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** Whether an event ran on the page's main thread. */
export function onMainThread(events: readonly TraceEvent[]): (e: TraceEvent) => boolean {
  const mainThreads = new Set(
    events
      .filter(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(e => `${e.pid}:${e.tid}`),
  );
  return e => mainThreads.has(`${e.pid}:${e.tid}`);
}

export function traceFigures(events: TraceEvent[]): TraceFigures {
  const onMain = onMainThread(events);
  // A task is ThreadControllerImpl::RunTask in newer Chromium (with RunTask inside it), RunTask before.
  const taskName = events.some(e => e.name === 'ThreadControllerImpl::RunTask')
    ? 'ThreadControllerImpl::RunTask'
    : 'RunTask';
  const mainThreadUs = events
    .filter(e => e.ph === 'X' && e.name === taskName && onMain(e))
    .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  // Async begin/end pairs, one per wheel event.
  const begun = new Map<string, number>();
  const spans: [number, number][] = [];
  for (const e of events) {
    if (e.name !== 'InputLatency::MouseWheel') continue;
    const key = e.id ?? e.id2?.local ?? e.id2?.global ?? '';
    if (e.ph === 'b' || e.ph === 'S') begun.set(key, e.ts);
    else if ((e.ph === 'e' || e.ph === 'F') && begun.has(key)) {
      spans.push([begun.get(key)!, e.ts]);
      begun.delete(key);
    }
  }
  const lastSent = Math.max(...spans.map(([start]) => start));
  const lastHandled = Math.max(...spans.map(([, end]) => end));
  return {
    wheelMs: spans.map(([start, end]) => (end - start) / 1000),
    lateAfterLastWheelMs: spans.length ? (lastHandled - lastSent) / 1000 : NaN,
    mainThreadMs: mainThreadUs / 1000,
  };
}
