// The study history (pages of 10, each answered 400 ms late) with the wheel turning down: frames
// from each reply to its rows mounted, the longest wait at the end of the rows, and whether the
// footer showed while a page was out; with and without 4× CPU throttling, a fresh browser context
// per case.
// `taskset -c 11-14 npx tsx bench/study_history_paging.ts --service-cores 10 [--rounds N]
//  [--lists own,before=/path/to/worktree,flatlist]`
import type {CDPSession, Page} from 'playwright-core';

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
  FRAME_MS,
  listArgument,
  parseListBuild,
  percent,
  printLines,
  setServiceFault,
  startPinnedService,
  wheel,
} from './list_bench';

const HISTORY_PATH = '/user/api/getUserCourseRecord';
const HISTORY_DELAY_MS = 400;

// Each frame: rows mounted, whether the footer shows, whether the view is at the end of its
// content; and every history request with its start and answer.
const HISTORY_PROBE = `(() => {
  const probe = {frames: [], replies: [], wheels: []};
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('getUserCourseRecord')) probe.replies.push([entry.startTime, entry.responseEnd]);
    }
  }).observe({type: 'resource'});
  document.addEventListener('wheel', event => probe.wheels.push(event.timeStamp), {capture: true, passive: true});
  const tick = now => {
    const list = document.querySelector('[data-testid="study-history-list"]');
    if (list) {
      const rows = list.querySelectorAll('[role="button"]').length;
      const footer = list.querySelector('[data-testid="load-more-indicator"]') ? 1 : 0;
      const atEnd = list.scrollHeight - (list.scrollTop + list.clientHeight) < 2 ? 1 : 0;
      probe.frames.push([now, rows, footer, atEnd]);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchHistory = probe;
})()`;

interface HistoryProbe {
  /** [rAF time, rows mounted, footer shown (1/0), at the end of the content (1/0)]. */
  frames: [number, number, number, number][];
  replies: [number, number][];
  wheels: number[];
}

interface HistoryFigures {
  /** Per reply that brought rows: frames to the first frame with more rows. */
  replyFrames: number[];
  /** Longest time the view sat at the end of its rows while the wheel turned and a page was due. */
  longestWaitMs: number;
  /** Share of the frames with a request out (after its first two frames) in which the footer showed. */
  footerShare: number;
  rows: number;
}

async function historyRound(
  page: Page,
  cdp: CDPSession,
  url: string,
  ms: number,
  delta: number,
): Promise<HistoryFigures> {
  await page.goto(url);
  const element = await page.waitForSelector('iframe#module');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame
    .getByTestId('study-history-list')
    .locator('[role="button"]')
    .first()
    .waitFor({timeout: 20_000});
  await page.waitForTimeout(500);
  await frame.evaluate(HISTORY_PROBE);
  const box = await frame.getByTestId('study-history-list').boundingBox();
  if (!box) throw new Error('no study history list');
  await wheel(cdp, {x: box.x + box.width / 2, y: box.y + box.height / 2}, ms, delta);
  const probe = (await frame.evaluate('window.__benchHistory')) as HistoryProbe;
  const replyFrames: number[] = [];
  for (const [, arrived] of probe.replies) {
    const before = [...probe.frames].reverse().find(([t]) => t <= arrived);
    const later = probe.frames.filter(([t]) => t > arrived);
    if (!before || !later.length || later[later.length - 1]![1] <= before[1]) continue;
    replyFrames.push(later.findIndex(f => f[1] > before[1]) + 1);
  }
  const wheelEnd = Math.max(...probe.wheels);
  let longestWaitMs = 0;
  let since: number | null = null;
  let rowsThen = 0;
  for (const [t, rows, , atEnd] of probe.frames) {
    if (t > wheelEnd) break;
    if (atEnd && since === null) [since, rowsThen] = [t, rows];
    if (since !== null && (rows > rowsThen || !atEnd)) {
      longestWaitMs = Math.max(longestWaitMs, t - since);
      since = null;
    }
  }
  // Waiting at the end of the last page is no stall: there is nothing more to show.
  const lastRows = probe.frames[probe.frames.length - 1]?.[1] ?? 0;
  if (since !== null && rowsThen < lastRows)
    longestWaitMs = Math.max(longestWaitMs, wheelEnd - since);
  const outFrames = probe.frames.filter(([t]) =>
    probe.replies.some(([start, end]) => t > start + 2 * FRAME_MS && t < end),
  );
  return {
    replyFrames,
    longestWaitMs,
    footerShare: outFrames.length ? outFrames.filter(f => f[2]).length / outFrames.length : NaN,
    rows: lastRows,
  };
}

function printHistory(history: Map<string, HistoryFigures[]>, ms: number): void {
  if (!history.size) return;
  console.log(
    `\nstudy history (32 records, 10 a page, each answer ${HISTORY_DELAY_MS} ms late), the wheel turning down for ${ms / 1000} s; medians over the rounds:`,
  );
  const lines = [
    [
      '',
      'reply → its rows mounted, frames',
      'longest wait at the end',
      'footer while a page is out',
      'rows',
    ],
  ];
  for (const [name, all] of history) {
    const frames = all.flatMap(r => r.replyFrames);
    lines.push([
      name,
      frames.length
        ? `${median(frames)} (worst ${Math.max(...frames)}; n=${frames.length})`
        : 'none',
      `${median(all.map(r => r.longestWaitMs)).toFixed(0)} ms (worst ${Math.max(...all.map(r => r.longestWaitMs)).toFixed(0)} ms)`,
      percent(median(all.map(r => r.footerShare))),
      String(median(all.map(r => r.rows))),
    ]);
  }
  printLines(lines);
}

async function main(): Promise<void> {
  const rounds = numberArgument('--rounds', 3);
  const builds = listArgument('--lists', 'own').map(parseListBuild);
  const service = await startPinnedService(listArgument('--service-cores', '')[0]);
  const servers: {close(): void}[] = [];
  const history = new Map<string, HistoryFigures[]>();
  const browser = await launchBrowser();
  try {
    const origins = new Map<string, string>();
    for (const build of builds)
      origins.set(build.name, await buildAndServe(build, service.port, servers));
    await setServiceFault(service.port, {path: HISTORY_PATH, fault: {delayMs: HISTORY_DELAY_MS}});
    const cases = builds.flatMap(({name}) => [1, 4].map(throttle => ({name, throttle})));
    for (const settings of alternatingRounds(rounds, cases))
      for (const {name, throttle} of settings) {
        const {context, page} = await newSimulatorPage(browser);
        const cdp = await context.newCDPSession(page);
        await setCpuThrottling(cdp, throttle);
        const url = `${origins.get(name)}index.html?route=studyHistory&platform=ios`;
        const figures = await historyRound(page, cdp, url, 4000, 200);
        await context.close();
        const key = `${name}, CPU ×${throttle}`;
        history.set(key, [...(history.get(key) ?? []), figures]);
        console.log(`  history, ${key}: ${JSON.stringify(figures)}`);
      }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    service.child.kill();
  }
  printHistory(history, 4000);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
