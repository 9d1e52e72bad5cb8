// Opening the member list as a learner does: on the group settings screen, "查看所有成员" pressed,
// at 4× CPU throttling (and ×1), a fresh browser context per case. From a Chromium trace of the
// press to a second after the first rows: the total blocking time (each main-thread task's time
// past 50 ms, summed, as Lighthouse counts it) and the longest task; from the module's document:
// the press → the first frame with rows, and the frames from the first page's reply to it.
// `taskset -c 11-14 npx tsx bench/member_list_opening.ts --service-cores 10 [--rounds N]
//  [--lists own,before=/path/to/worktree] [--throttles 1,4]`
import type {CDPSession} from 'playwright-core';

import {
  alternatingRounds,
  launchBrowser,
  median,
  newSimulatorPage,
  numberArgument,
  setCpuThrottling,
} from './lib';
import {
  buildAndServe,
  listArgument,
  listDocument,
  memberListUrl,
  parseListBuild,
  printLines,
  startPinnedService,
} from './list_bench';
import {onMainThread, type TraceEvent, traceEventsOf} from './trace';

/** Lighthouse's long task: the time past this much blocks input. */
const LONG_TASK_MS = 50;

// Each frame: whether a member row is in the document; and the first page's reply.
const OPENING_PROBE = `(() => {
  const probe = {frames: [], reply: null};
  new PerformanceObserver(list => {
    for (const entry of list.getEntries())
      if (entry.name.includes('memberList') && !probe.reply) probe.reply = entry.responseEnd;
  }).observe({type: 'resource'});
  const tick = now => {
    const rows = document.querySelector('[data-testid="group-member-list"] [data-testid="member-row"]');
    probe.frames.push([now, rows ? 1 : 0]);
    if (!rows || probe.frames.filter(f => f[1]).length < 60) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchOpening = probe;
})()`;

interface OpeningFigures {
  blockingMs: number;
  longestTaskMs: number;
  /** Press → the first frame with rows. */
  pressToRowsMs: number;
  /** Frames from the first page's reply to the first frame with rows (1: the frame right after it). */
  replyToRowsFrames: number;
}

async function traceText(cdp: CDPSession): Promise<string> {
  const done = new Promise<string>(resolve =>
    cdp.once('Tracing.tracingComplete', event => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', {handle})) as {data: string; eof: boolean};
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', {handle});
  return text;
}

/** The trace starts just before the press: all its tasks count. */
function blocking(events: TraceEvent[]): {blockingMs: number; longestTaskMs: number} {
  const onMain = onMainThread(events);
  const taskName = events.some(e => e.name === 'ThreadControllerImpl::RunTask')
    ? 'ThreadControllerImpl::RunTask'
    : 'RunTask';
  const tasks = events
    .filter(e => e.ph === 'X' && e.name === taskName && onMain(e))
    .map(e => (e.dur ?? 0) / 1000);
  return {
    blockingMs: tasks.reduce((sum, ms) => sum + Math.max(0, ms - LONG_TASK_MS), 0),
    longestTaskMs: Math.max(0, ...tasks),
  };
}

async function main(): Promise<void> {
  const rounds = numberArgument('--rounds', 3);
  const throttles = listArgument('--throttles', '4,1').map(Number);
  const builds = listArgument('--lists', 'own').map(parseListBuild);
  const service = await startPinnedService(listArgument('--service-cores', '')[0]);
  const servers: {close(): void}[] = [];
  const results = new Map<string, OpeningFigures[]>();
  const browser = await launchBrowser();
  try {
    const origins = new Map<string, string>();
    for (const build of builds)
      origins.set(build.name, await buildAndServe(build, service.port, servers));
    const cases = builds.flatMap(build => throttles.map(throttle => ({build, throttle})));
    for (const settings of alternatingRounds(rounds, cases))
      for (const {build, throttle} of settings) {
        const {context, page} = await newSimulatorPage(browser);
        try {
          const cdp = await context.newCDPSession(page);
          await page.goto(memberListUrl(build, origins.get(build.name)!, 684));
          const frame = await listDocument(page, build);
          const press = frame.getByTestId('all-members');
          await press.waitFor({timeout: 20_000});
          await page.waitForTimeout(1000);
          await setCpuThrottling(cdp, throttle);
          await cdp.send('Tracing.start', {
            transferMode: 'ReturnAsStream',
            traceConfig: {
              includedCategories: ['toplevel', '__metadata'],
              recordMode: 'recordAsMuchAsPossible',
            },
          });
          await frame.evaluate(OPENING_PROBE);
          const pressedAt = (await frame.evaluate('performance.now()')) as number;
          await press.click();
          await frame.getByTestId('member-row').first().waitFor({timeout: 30_000});
          await page.waitForTimeout(1000);
          const events = traceEventsOf<TraceEvent>(await traceText(cdp));
          await setCpuThrottling(cdp, 1);
          const probe = (await frame.evaluate('window.__benchOpening')) as {
            frames: [number, number][];
            reply: number | null;
          };
          const firstRows = probe.frames.find(([, rows]) => rows);
          const figures: OpeningFigures = {
            ...blocking(events),
            pressToRowsMs: firstRows ? firstRows[0] - pressedAt : NaN,
            replyToRowsFrames:
              firstRows && probe.reply !== null
                ? probe.frames.filter(([t]) => t > probe.reply! && t <= firstRows[0]).length
                : NaN,
          };
          const key = `${build.name}, CPU ×${throttle}`;
          results.set(key, [...(results.get(key) ?? []), figures]);
          console.log(`  opening, ${key}: ${JSON.stringify(figures)}`);
        } finally {
          await context.close();
        }
      }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    service.child.kill();
  }
  console.log('\nthe member list opened from the settings screen; medians over the rounds:');
  const lines = [
    ['', 'total blocking time', 'longest task', 'press → rows', 'reply → rows, frames'],
  ];
  for (const [key, all] of results)
    lines.push([
      key,
      `${median(all.map(f => f.blockingMs)).toFixed(0)} ms (${all.map(f => f.blockingMs.toFixed(0)).join(', ')})`,
      `${median(all.map(f => f.longestTaskMs)).toFixed(0)} ms`,
      `${median(all.map(f => f.pressToRowsMs)).toFixed(0)} ms`,
      String(median(all.map(f => f.replyToRowsFrames))),
    ]);
  printLines(lines);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
