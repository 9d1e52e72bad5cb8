// Script time to mount 100 rows of the group member list in the shipped Android bundle, run by the
// boot harness (scripts/native_boot): the group's page opens, "查看所有成员" is pressed, and the list
// is scrolled 10 rows every 100 ms of virtual time until 100 member rows have been mounted.
//
// What the figure is: the wall time of the harness's calls into the bundle (timers, events, the
// start), from the press on. The demo service's answers do not count, but the stand-in Fabric UI
// manager and the native-module stubs do: React commits by calling them from inside those calls,
// so their time (a few plain objects per view) is inside the figure. It is a figure to compare
// builds with, not a phone's time. Two runs of one build differ by up to ±20 %, so a comparison
// runs the two builds alternately, round by round, and compares their medians.
//
// Needs dist/native (bash scripts/build_native.sh). Prints each run and the median.
//   npx tsx bench/native_mount.ts [--runs N] [--rows N]
//   npx tsx bench/native_mount.ts --compare <before.bundle> <after.bundle> [--runs N] [--rows N]
// (with --compare, two Android bundles, say dist/native/index.android.bundle of each build copied
// aside; each round runs both, in reverse order every other round).
import {createService} from '../dev/service/app';
import {NativeHost} from '../scripts/native_boot/host';
import {alternatingRounds, median, numberArgument} from './lib';

const ROW_HEIGHT = 65;
const PAGE_SIZE = 20;
const HEADER_HEIGHT = 68;
const VIEWPORT_HEIGHT = 844;
const STEP_ROWS = 10;
const STEP_MS = 100;

async function mountRun(
  service: Awaited<ReturnType<typeof createService>>,
  rows: number,
  bundleFile?: string,
): Promise<{scriptMs: number; wallMs: number; virtualMs: number}> {
  const host = new NativeHost({
    platform: 'android',
    route: 'group_detail_info?groupId=900001',
    service,
    bundleFile,
  });
  try {
    await host.start();
    await host.advance(3000);
    const mounted = () => host.mountedByTestId.get('member-row') ?? 0;
    host.scriptMs = 0;
    const wallStart = performance.now();
    const virtualStart = host.now;
    // The stand-in UI manager lays every view out at the screen's size: the list's content is
    // given its height here, from the pages answered since the press (the group page's preview
    // asked for one before).
    const pagesAnswered = () =>
      host.logs.filter(l => l.text.includes('Response') && l.text.includes('memberList')).length;
    const pagesBefore = pagesAnswered();
    await host.tap(host.button('查看所有成员'));
    let y = 0;
    let laidOut = 0;
    while (mounted() < rows) {
      if (host.now - virtualStart > 60_000) throw new Error(`only ${mounted()} rows after 60 s`);
      const content = HEADER_HEIGHT + (pagesAnswered() - pagesBefore) * PAGE_SIZE * ROW_HEIGHT;
      y = Math.max(0, Math.min(y + STEP_ROWS * ROW_HEIGHT, content - VIEWPORT_HEIGHT));
      const list = host.nodes().find(node => node.props.testID === 'group-member-list');
      const container = list?.children[0];
      if (container && content !== laidOut) {
        laidOut = content;
        const layout = {layout: {x: 0, y: 0, width: 390, height: content}};
        host.callIntoJs(() => host.fabric.dispatch(container, 'topLayout', layout));
      }
      if (list) {
        host.callIntoJs(() =>
          host.fabric.dispatch(list, 'topScroll', {
            contentOffset: {x: 0, y},
            contentSize: {width: 390, height: content},
            layoutMeasurement: {width: 390, height: VIEWPORT_HEIGHT},
            contentInset: {top: 0, left: 0, bottom: 0, right: 0},
            zoomScale: 1,
            responderIgnoreScroll: true,
          }),
        );
      }
      await host.advance(STEP_MS);
    }
    if (host.errors().length > 0) throw new Error(host.errors().join('\n'));
    return {
      scriptMs: host.scriptMs,
      wallMs: performance.now() - wallStart,
      virtualMs: host.now - virtualStart,
    };
  } finally {
    host.stop();
  }
}

/** `--compare A B`: the two bundles' files, or undefined for a run of dist/native alone. */
function comparedBundles(): [string, string] | undefined {
  const index = process.argv.indexOf('--compare');
  if (index < 0) return undefined;
  const [before, after] = process.argv.slice(index + 1, index + 3);
  if (!before || !after || before.startsWith('--') || after.startsWith('--'))
    throw new Error('--compare needs two bundle files: before and after');
  return [before, after];
}

async function compare(
  service: Awaited<ReturnType<typeof createService>>,
  bundles: [string, string],
  runs: number,
  rows: number,
): Promise<void> {
  const names = ['before', 'after'] as const;
  // The first run of each compiles its bundle and warms the engine; it is not counted.
  for (const file of bundles) await mountRun(service, rows, file);
  const scripts: Record<(typeof names)[number], number[]> = {before: [], after: []};
  for (const [round, order] of alternatingRounds(runs, [0, 1] as const).entries()) {
    const line: string[] = [];
    for (const which of order) {
      const result = await mountRun(service, rows, bundles[which]);
      scripts[names[which]].push(result.scriptMs);
      line.push(`${names[which]} ${result.scriptMs.toFixed(1)} ms`);
    }
    console.log(`round ${round + 1}: ${line.join(', ')}`);
  }
  const before = median(scripts.before);
  const after = median(scripts.after);
  console.log(
    `${rows} member rows mounted (Android bundle), script time median over ${runs} alternating ` +
      `rounds: before ${before.toFixed(1)} ms, after ${after.toFixed(1)} ms, ` +
      `after ÷ before ${(after / before).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  const runs = numberArgument('--runs', 9);
  const rows = numberArgument('--rows', 100);
  const bundles = comparedBundles();
  const service = await createService({dbPath: ':memory:'});
  try {
    if (bundles) {
      await compare(service, bundles, runs, rows);
      return;
    }
    // The first run compiles the bundle and warms the engine; it is not counted.
    await mountRun(service, rows);
    const results = [];
    for (let run = 1; run <= runs; run++) {
      const result = await mountRun(service, rows);
      results.push(result);
      console.log(
        `run ${run}: script ${result.scriptMs.toFixed(1)} ms, wall ${result.wallMs.toFixed(1)} ms, ` +
          `${result.virtualMs} ms of virtual time`,
      );
    }
    console.log(
      `${rows} member rows mounted (Android bundle): script time median ` +
        `${median(results.map(r => r.scriptMs)).toFixed(1)} ms over ${runs} runs ` +
        `(wall ${median(results.map(r => r.wallMs)).toFixed(1)} ms)`,
    );
  } finally {
    await service.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
