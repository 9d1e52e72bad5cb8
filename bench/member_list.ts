// The group member list (10,000 members, 20 a page) in the web build, in the host simulator against
// the demo service: wheel scrolling on a fixed schedule, with and without 4× CPU throttling.
// Figures per setting, medians over the rounds: frames drawn of frames due while the wheel turns;
// the blank share of the list's viewport per frame (not covered by rows, the header or the
// load-more footer), mean and worst; rows loaded and rows mounted once the scroll has settled; and
// the frames from a page reply's arrival (resource timing of the memberList request) to the first
// frame with a row of that page mounted. A round whose paging stops while the wheel still turns
// (the list never asks for the next page) is counted as stalled and left out of the medians.
// `npx tsx bench/member_list.ts [--rounds N] [--seconds S] [--up-seconds S] [--delta PX]`
import type {Server} from 'node:http';
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import type {CDPSession, Frame, Page} from 'playwright-core';
import {
  alternatingRounds,
  buildWeb,
  freePort,
  launchBrowser,
  median,
  newSimulatorPage,
  numberArgument,
  serveStatic,
  serverOrigin,
  setCpuThrottling,
  startService,
} from './lib';

const FRAME_MS = 1000 / 60;
const ROW_HEIGHT = 65;
const WHEEL_EVERY_MS = 16;
const BIG_GROUP = '900001';
/** Pages follow each other within about 0.7 s even under throttling: a longer pause is a stall. */
const STALL_MS = 2000;

// Page-side probe, as a script text (the bundler of this file would wrap functions in helpers the
// page does not have). Each animation frame: the blank share of the list's viewport, the rows
// mounted, the index of the lowest mounted row and the rows the content holds (its height).
// Rectangles, not elementFromPoint, which is too slow to run every frame.
const PROBE = `(() => {
  const ROW = ${ROW_HEIGHT};
  const probe = {frames: [], replies: [], wheels: []};
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('memberList')) probe.replies.push([entry.startTime, entry.responseEnd]);
    }
  }).observe({type: 'resource'});
  document.addEventListener('wheel', event => probe.wheels.push([event.timeStamp, Math.sign(event.deltaY)]), {capture: true, passive: true});
  const lastOf = (root, id) => {
    const nodes = root.querySelectorAll('[data-testid="' + id + '"]');
    return nodes[nodes.length - 1];
  };
  const tick = now => {
    const list = lastOf(document, 'group-member-list');
    if (list) {
      const view = list.getBoundingClientRect();
      const spans = [];
      const add = rect => {
        const top = Math.max(rect.top, view.top);
        const bottom = Math.min(rect.bottom, view.bottom);
        if (bottom > top) spans.push([top, bottom]);
      };
      const head = lastOf(list, 'member-action-head');
      const headHeight = head ? head.getBoundingClientRect().height : 0;
      if (head) add(head.getBoundingClientRect());
      const footer = lastOf(list, 'load-more-indicator');
      if (footer) add(footer.getBoundingClientRect());
      let rows = 0;
      let lowest = -1;
      for (const row of list.querySelectorAll('[data-testid="member-row"]')) {
        const rect = row.getBoundingClientRect();
        rows++;
        add(rect);
        const index = Math.round((rect.top - view.top + list.scrollTop - headHeight) / ROW);
        if (index > lowest) lowest = index;
      }
      spans.sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let reach = view.top;
      for (const [top, bottom] of spans) {
        if (bottom <= reach) continue;
        covered += bottom - Math.max(top, reach);
        reach = bottom;
      }
      const blank = view.height > 0 ? 1 - covered / view.height : 0;
      const loaded = Math.floor((list.scrollHeight - headHeight) / ROW);
      probe.frames.push([now, blank, rows, lowest, loaded]);
    } else {
      probe.frames.push([now, 1, 0, -1, 0]);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchMembers = probe;
})()`;

interface Probe {
  /** [rAF time, blank share, rows mounted, lowest mounted row index, rows in the content]. */
  frames: [number, number, number, number, number][];
  /** [startTime, responseEnd] of every memberList request since the probe started. */
  replies: [number, number][];
  /** [timeStamp, sign of deltaY] of every wheel event the module's document saw. */
  wheels: [number, number][];
}

/** One direction of the scroll: down pages in new rows, up runs back through rows already loaded. */
type Direction = 'down' | 'up';

interface PhaseFigures {
  framesDrawn: number;
  framesDue: number;
  blankMean: number;
  blankWorst: number;
  /** Share of frames with more than a tenth of the viewport blank. */
  blankFrames: number;
  scrolledPx: number;
  rowsMountedSettled: number;
}

interface PagingFigures {
  rowsLoaded: number;
  /** Per reply: frames and ms to the first frame with one of its rows mounted. */
  replyFrames: number[];
  replyMs: number[];
  /** Per reply but the last: ms from its arrival to the next page being asked. */
  nextAskMs: number[];
  /**
   * The rows loaded when paging stopped for good while the wheel still turned down (no page
   * arrived in the last STALL_MS of it), or null.
   */
  stalledAtRows: number | null;
}

interface RoundFigures {
  down: PhaseFigures;
  up: PhaseFigures;
  paging: PagingFigures;
}

async function openMemberList(page: Page, url: string): Promise<Frame> {
  await page.goto(url);
  const element = await page.waitForSelector('iframe#module');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.getByTestId('all-members').waitFor({timeout: 20_000});
  await frame.getByTestId('all-members').click();
  await frame
    .getByTestId('group-member-list')
    .last()
    .getByTestId('member-row')
    .first()
    .waitFor({timeout: 20_000});
  // Let the page's slide-in and the first render batches finish.
  await page.waitForTimeout(800);
  await frame.evaluate(PROBE);
  return frame;
}

/**
 * Wheel notches of `delta` px every 16 ms for `ms`, over the list's middle. Sent on a timer and
 * not awaited one by one, so the input rate does not follow the page's speed.
 */
async function wheel(
  cdp: CDPSession,
  at: {x: number; y: number},
  ms: number,
  delta: number,
): Promise<void> {
  const count = Math.round(ms / WHEEL_EVERY_MS);
  const sent: Promise<unknown>[] = [];
  const started = Date.now();
  await new Promise<void>(done => {
    let index = 0;
    const send = () => {
      // Catch up on the schedule when the timer fires late, instead of stretching it.
      const due = Math.min(count, Math.floor((Date.now() - started) / WHEEL_EVERY_MS) + 1);
      for (; index < due; index++) {
        sent.push(
          cdp.send('Input.dispatchMouseEvent', {
            type: 'mouseWheel',
            x: at.x,
            y: at.y,
            deltaX: 0,
            deltaY: delta,
          }),
        );
      }
      if (index >= count) done();
      else setTimeout(send, WHEEL_EVERY_MS - ((Date.now() - started) % WHEEL_EVERY_MS));
    };
    send();
  });
  await Promise.all(sent);
}

interface ListState {
  rows: number;
  scrollTop: number;
}

async function listState(frame: Frame): Promise<ListState> {
  return frame.evaluate(() => {
    const lists = document.querySelectorAll('[data-testid="group-member-list"]');
    const list = lists[lists.length - 1] as HTMLElement | undefined;
    return {
      rows: list?.querySelectorAll('[data-testid="member-row"]').length ?? 0,
      scrollTop: list?.scrollTop ?? 0,
    };
  });
}

/** Waits until the list stops changing (three equal readings 300 ms apart, at most about 5 s). */
async function settled(page: Page, frame: Frame): Promise<ListState> {
  let last: ListState = {rows: -1, scrollTop: -1};
  let same = 0;
  for (let tries = 0; tries < 16 && same < 3; tries++) {
    await page.waitForTimeout(300);
    const now = await listState(frame);
    same = now.rows === last.rows && now.scrollTop === last.scrollTop ? same + 1 : 0;
    last = now;
  }
  return last;
}

function phaseFigures(
  probe: Probe,
  direction: Direction,
  after: ListState,
  scrolledPx: number,
): PhaseFigures {
  const sign = direction === 'down' ? 1 : -1;
  const times = probe.wheels.filter(([, s]) => s === sign).map(([t]) => t);
  if (times.length === 0) throw new Error(`the module saw no wheel events scrolling ${direction}`);
  const first = Math.min(...times);
  const last = Math.max(...times);
  const blanks = probe.frames.filter(([t]) => t >= first && t <= last).map(frame => frame[1]);
  return {
    framesDrawn: blanks.length,
    framesDue: Math.floor((last - first) / FRAME_MS),
    blankMean: blanks.reduce((sum, value) => sum + value, 0) / Math.max(1, blanks.length),
    blankWorst: Math.max(0, ...blanks),
    blankFrames: blanks.filter(value => value > 0.1).length / Math.max(1, blanks.length),
    scrolledPx,
    rowsMountedSettled: after.rows,
  };
}

function pagingFigures(probe: Probe): PagingFigures {
  const replyFrames: number[] = [];
  const replyMs: number[] = [];
  const nextAskMs: number[] = [];
  probe.replies.forEach(([, arrived], index) => {
    const next = probe.replies[index + 1];
    if (next) nextAskMs.push(next[0] - arrived);
    const before = [...probe.frames].reverse().find(([t]) => t <= arrived);
    if (!before) return;
    const rowsBefore = before[4];
    const later = probe.frames.filter(([t]) => t > arrived);
    const shownAt = later.findIndex(frame => frame[3] >= rowsBefore);
    // A reply that brought no rows, or whose rows never mounted, has no time.
    if (shownAt < 0 || later[later.length - 1]![4] <= rowsBefore) return;
    replyFrames.push(shownAt + 1);
    replyMs.push(later[shownAt]![0] - arrived);
  });
  const rowsLoaded = probe.frames[probe.frames.length - 1]![4];
  const down = probe.wheels.filter(([, sign]) => sign > 0).map(([t]) => t);
  const lastArrival = Math.max(Math.min(...down), ...probe.replies.map(([, arrived]) => arrived));
  const stalled = Math.max(...down) - lastArrival > STALL_MS;
  return {rowsLoaded, replyFrames, replyMs, nextAskMs, stalledAtRows: stalled ? rowsLoaded : null};
}

/**
 * Down for `downMs` (the list pages in rows as it goes), then up through the rows loaded, for
 * at most `upMs` and short of the top, so that every frame of the way up has rows to show.
 */
async function scrollRound(
  page: Page,
  cdp: CDPSession,
  frame: Frame,
  downMs: number,
  upMs: number,
  delta: number,
): Promise<RoundFigures> {
  const box = await frame.getByTestId('group-member-list').last().boundingBox();
  if (!box) throw new Error('no member list');
  const at = {x: box.x + box.width / 2, y: box.y + box.height / 2};
  const start = await listState(frame);
  await wheel(cdp, at, downMs, delta);
  const bottom = await settled(page, frame);
  const wayUpMs = Math.min(upMs, (0.8 * bottom.scrollTop * WHEEL_EVERY_MS) / delta);
  await wheel(cdp, at, wayUpMs, -delta);
  const top = await settled(page, frame);
  const probe = (await frame.evaluate('window.__benchMembers')) as Probe;
  return {
    down: phaseFigures(probe, 'down', bottom, bottom.scrollTop - start.scrollTop),
    up: phaseFigures(probe, 'up', top, bottom.scrollTop - top.scrollTop),
    paging: pagingFigures(probe),
  };
}

const percent = (share: number, digits = 0) => `${(100 * share).toFixed(digits)}%`;

function phaseCells(list: PhaseFigures[]): string[] {
  const pick = (read: (figures: PhaseFigures) => number) => median(list.map(read));
  return [
    `${percent(pick(f => f.framesDrawn / Math.max(1, f.framesDue)))} of ${pick(f => f.framesDue)}`,
    percent(
      pick(f => f.blankMean),
      1,
    ),
    percent(pick(f => f.blankWorst)),
    percent(pick(f => f.blankFrames)),
    String(Math.round(pick(f => f.scrolledPx))),
    String(pick(f => f.rowsMountedSettled)),
  ];
}

function pagingCells(list: PagingFigures[]): string[] {
  const frames = list.flatMap(f => f.replyFrames);
  const ms = list.flatMap(f => f.replyMs);
  return [
    String(median(list.map(f => f.rowsLoaded))),
    frames.length
      ? `${median(frames)} (${median(ms).toFixed(0)} ms; worst ${Math.max(...frames)}; n=${frames.length})`
      : 'none',
    `${median(list.flatMap(f => f.nextAskMs)).toFixed(0)} ms`,
  ];
}

function stallCell(all: RoundFigures[]): string {
  const at = all.flatMap(r => (r.paging.stalledAtRows === null ? [] : [r.paging.stalledAtRows]));
  return at.length
    ? `${at.length} of ${all.length} (at ${at.join(', ')} rows)`
    : `0 of ${all.length}`;
}

function printTable(
  results: Map<number, RoundFigures[]>,
  downMs: number,
  upMs: number,
  delta: number,
): void {
  console.log(
    `\ngroup member list (${BIG_GROUP}, 10,000 members, 20 a page), web build, host simulator; wheel ${delta} px every ` +
      `${WHEEL_EVERY_MS} ms, ${downMs / 1000} s down then up to ${upMs / 1000} s back through the rows loaded.\n` +
      'Medians over the rounds whose paging did not stall (all rounds if every one did):',
  );
  const header = [
    '',
    'frames drawn (of due)',
    'blank mean',
    'blank worst',
    'frames >10% blank',
    'scrolled px',
    'rows mounted settled',
    'rows loaded',
    'reply → its rows mounted, frames',
    'reply → next ask',
    'paging stalled',
  ];
  const lines = [header];
  for (const [throttle, all] of results) {
    const flowing = all.filter(r => r.paging.stalledAtRows === null);
    const list = flowing.length ? flowing : all;
    lines.push([
      `CPU ×${throttle} down`,
      ...phaseCells(list.map(r => r.down)),
      ...pagingCells(list.map(r => r.paging)),
      stallCell(all),
    ]);
    lines.push([`CPU ×${throttle} up`, ...phaseCells(list.map(r => r.up)), '', '', '', '']);
  }
  const widths = header.map((_, column) => Math.max(...lines.map(line => line[column]!.length)));
  for (const line of lines)
    console.log(
      '  ' +
        line
          .map((cell, column) => cell.padEnd(widths[column]!))
          .join('  ')
          .trimEnd(),
    );
}

async function main(): Promise<void> {
  const rounds = numberArgument('--rounds', 5);
  const downMs = 1000 * numberArgument('--seconds', 7);
  const upMs = 1000 * numberArgument('--up-seconds', 3);
  const delta = numberArgument('--delta', 200);
  const servicePort = await freePort();
  const service = await startService(servicePort);
  const outDir = mkdtempSync(join(tmpdir(), 'bench-members-'));
  const results = new Map<number, RoundFigures[]>([
    [1, []],
    [4, []],
  ]);
  let server: Server | undefined;
  const browser = await launchBrowser();
  try {
    // A build of its own that asks this service; dist/web is left alone.
    buildWeb({outDir, env: {LS_API_HOST: `http://127.0.0.1:${servicePort}/`}});
    server = await serveStatic(outDir);
    const route = encodeURIComponent(`group_detail_info?groupId=${BIG_GROUP}`);
    const url = `${serverOrigin(server)}index.html?route=${route}&platform=ios`;
    const {page} = await newSimulatorPage(browser);
    const cdp = await page.context().newCDPSession(page);
    for (const [round, throttles] of alternatingRounds(rounds, [1, 4]).entries()) {
      for (const throttle of throttles) {
        await setCpuThrottling(cdp, 1);
        const frame = await openMemberList(page, url);
        await setCpuThrottling(cdp, throttle);
        await page.waitForTimeout(200);
        const figures = await scrollRound(page, cdp, frame, downMs, upMs, delta);
        results.get(throttle)!.push(figures);
        const {down, up, paging} = figures;
        console.log(
          `  round ${round + 1}, CPU ×${throttle}: down ${down.framesDrawn}/${down.framesDue} frames, blank ` +
            `${percent(down.blankMean, 1)} (worst ${percent(down.blankWorst)}), ${paging.rowsLoaded} rows loaded` +
            `${paging.stalledAtRows === null ? '' : ' (paging stalled)'}; ` +
            `up ${up.framesDrawn}/${up.framesDue} frames, blank ${percent(up.blankMean, 1)} (worst ${percent(up.blankWorst)})`,
        );
      }
    }
  } finally {
    await browser.close();
    server?.close();
    service.kill();
    rmSync(outDir, {recursive: true, force: true});
  }
  printTable(results, downMs, upMs, delta);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
