// Script time to mount 100 rows of the group member list in the shipped Android bundle, run by the
// boot harness (scripts/native_boot): the group's page opens, "查看所有成员" is pressed, and the list
// is scrolled 10 rows every 100 ms of virtual time until 100 member rows have been mounted. The
// figure is the wall time spent in the bundle's own code (timers, events) from the press on; the
// demo service and the stand-in UI manager do not count. Needs dist/native (bash
// scripts/build_native.sh). Prints each run and the median.
//   npx tsx bench/native_mount.ts [--runs N] [--rows N]
import {createService} from '../dev/service/app';
import {NativeHost} from '../scripts/native_boot/host';
import {median, numberArgument} from './lib';

const ROW_HEIGHT = 65;
const PAGE_SIZE = 20;
const HEADER_HEIGHT = 68;
const VIEWPORT_HEIGHT = 844;
const STEP_ROWS = 10;
const STEP_MS = 100;

async function mountRun(
  service: Awaited<ReturnType<typeof createService>>,
  rows: number,
): Promise<{scriptMs: number; wallMs: number; virtualMs: number}> {
  const host = new NativeHost({
    platform: 'android',
    route: 'group_detail_info?groupId=900001',
    service,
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

async function main(): Promise<void> {
  const runs = numberArgument('--runs', 9);
  const rows = numberArgument('--rows', 100);
  const service = await createService({dbPath: ':memory:'});
  try {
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
