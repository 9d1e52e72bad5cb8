// What filled the renderer main thread in a trace saved by `bench/member_list.ts --save-traces`:
// busy time by kind of work (the devtools.timeline events' self time: script, style, layout,
// paint, GC, parsing of replies), and the JS functions of most self time from the CPU samples.
// `npx tsx bench/trace_breakdown.ts TRACE.json [--top N]`
import {readFileSync} from 'node:fs';

import {numberArgument} from './lib';
import {onMainThread, type TraceEvent, traceEventsOf} from './trace';

interface SampledTraceEvent extends TraceEvent {
  cat?: string;
  args?: {name?: string; data?: ProfileChunkData; src_func?: string; src_file?: string};
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: {functionName: string; url: string; lineNumber?: number; columnNumber?: number};
}

interface ProfileChunkData {
  cpuProfile?: {nodes?: ProfileNode[]; samples?: number[]};
  timeDeltas?: number[];
}

/** The kind of work a timeline event is; events of no kind here add to their parent's self time. */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.callFunction': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  V8Execute: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  UpdateLayerTree: 'layer tree / pre-paint',
  PrePaint: 'layer tree / pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Commit: 'paint',
  Layerize: 'paint',
  'Decode Image': 'image decode',
  'ImageDecodeTask::RunTask': 'image decode',
  MinorGC: 'GC',
  MajorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  'BlinkGC.AtomicPhase': 'GC',
  ParseHTML: 'parse',
  'v8.parseOnBackground': 'parse',
  ResourceReceivedData: 'network',
  ResourceFinish: 'network',
  HitTest: 'hit test',
  ScrollLayer: 'scroll',
};

const ms = (us: number) => (us / 1000).toFixed(0);

function main(): void {
  const file = process.argv[2];
  if (!file) throw new Error('usage: trace_breakdown.ts TRACE.json [--top N]');
  const top = numberArgument('--top', 25);
  const events = traceEventsOf<SampledTraceEvent>(readFileSync(file, 'utf8'));
  const onMain = onMainThread(events);

  // Self time by kind: walk each thread's complete events in order, nesting by time.
  const selfByKind = new Map<string, number>();
  const selfByName = new Map<string, number>();
  // A task's own time (outside any named work), by where it was posted from.
  const taskSelfByOrigin = new Map<string, number>();
  let busyUs = 0;
  const byThread = new Map<string, SampledTraceEvent[]>();
  for (const e of events)
    if (e.ph === 'X' && onMain(e) && e.dur !== undefined)
      byThread.set(`${e.pid}:${e.tid}`, [...(byThread.get(`${e.pid}:${e.tid}`) ?? []), e]);
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    // Stack of [end, kind, child time].
    const stack: {
      end: number;
      kind: string;
      name: string;
      origin: string | null;
      children: number;
      dur: number;
    }[] = [];
    const close = (upTo: number) => {
      while (stack.length && stack[stack.length - 1]!.end <= upTo) {
        const done = stack.pop()!;
        const self = done.dur - done.children;
        selfByKind.set(done.kind, (selfByKind.get(done.kind) ?? 0) + self);
        selfByName.set(done.name, (selfByName.get(done.name) ?? 0) + self);
        if (done.origin !== null)
          taskSelfByOrigin.set(done.origin, (taskSelfByOrigin.get(done.origin) ?? 0) + self);
      }
    };
    for (const e of list) {
      close(e.ts);
      const parent = stack[stack.length - 1];
      if (!parent) busyUs += e.dur!;
      // An event of no kind of its own is its parent's kind.
      const kind = KINDS[e.name] ?? parent?.kind ?? 'other (task, no work named)';
      if (parent) parent.children += e.dur!;
      const origin = /RunTask$/.test(e.name)
        ? `${e.args?.src_func ?? '?'} (${(e.args?.src_file ?? '').replace(/^.*\//, '')})`
        : null;
      stack.push({end: e.ts + e.dur!, kind, name: e.name, origin, children: 0, dur: e.dur!});
    }
    close(Infinity);
  }
  console.log(`${file}\nrenderer main thread busy: ${ms(busyUs)} ms`);
  const kinds = [...selfByKind].sort((a, b) => b[1] - a[1]);
  const kindTotal = kinds.reduce((sum, [, us]) => sum + us, 0);
  for (const [kind, us] of kinds)
    console.log(
      `  ${kind.padEnd(34)} ${ms(us).padStart(6)} ms  ${((100 * us) / kindTotal).toFixed(1)}%`,
    );

  console.log('\nself time by trace event:');
  for (const [name, us] of [...selfByName].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(
      `  ${name.padEnd(40)} ${ms(us).padStart(6)} ms  ${((100 * us) / kindTotal).toFixed(1)}%`,
    );

  console.log("\ntasks' own time, by where they were posted from:");
  for (const [origin, us] of [...taskSelfByOrigin].sort((a, b) => b[1] - a[1]).slice(0, 8))
    console.log(`  ${ms(us).padStart(6)} ms  ${origin.slice(0, 120)}`);

  // JS self time from the samples of the main threads' profiles.
  const profileThreads = new Map<string, string>();
  for (const e of events)
    if (e.name === 'Profile' && onMain(e) && e.id) profileThreads.set(e.id, `${e.pid}:${e.tid}`);
  const nodes = new Map<string, ProfileNode>();
  const selfUs = new Map<string, number>();
  const byScript = new Map<string, number>();
  let sampledUs = 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !e.id || !profileThreads.has(e.id)) continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((sample, index) => {
      // A sample's time is the delta to the next one; the last of a chunk takes its own.
      const us = Math.max(0, deltas[index + 1] ?? deltas[index] ?? 0);
      const frame = nodes.get(`${e.id}:${sample}`)?.callFrame;
      if (!frame) return;
      const where = frame.url
        ? `${frame.url.replace(/^.*\//, '')}:${frame.lineNumber ?? 0}:${frame.columnNumber ?? 0}`
        : '';
      const name = `${frame.functionName || '(anonymous)'} ${where}`.trim();
      if (name === '(idle)') return;
      sampledUs += us;
      selfUs.set(name, (selfUs.get(name) ?? 0) + us);
      const script = frame.url ? frame.url.replace(/^.*\//, '') : name;
      byScript.set(script, (byScript.get(script) ?? 0) + us);
    });
  }
  console.log(`\nJS samples by script (or native function):`);
  for (const [name, us] of [...byScript].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(
      `  ${ms(us).padStart(6)} ms  ${((100 * us) / sampledUs).toFixed(1).padStart(5)}%  ${name}`,
    );
  console.log(`\nJS samples on the main thread (not idle): ${ms(sampledUs)} ms; top self time:`);
  for (const [name, us] of [...selfUs].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(
      `  ${ms(us).padStart(6)} ms  ${((100 * us) / sampledUs).toFixed(1).padStart(5)}%  ${name}`,
    );
}

main();
