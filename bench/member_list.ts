// The group member list (10,000 members, 20 a page) in the web build, in the host simulator against
// the demo service, drawn by the module's list and by its peers (the list bench builds one web build
// per list, see bench/vite.list.config.mts): wheel scrolling on a fixed schedule at each wheel speed,
// with and without 4× CPU throttling, the cases of a round in alternating order.
// Figures per setting, medians over the rounds: frames drawn of frames due while the wheel turns;
// the blank share of the list's viewport per frame (not covered by rows, the header or the
// load-more footer), mean and worst; rows loaded and rows mounted once the scroll has settled; and
// the frames from a page reply's arrival (resource timing of the memberList request) to the first
// frame with a row of that page mounted. A round whose paging stops while the wheel still turns
// (the list never asks for the next page) is counted as stalled and left out of the medians.
// `plain` is the limit: a static page of the same rows (10,000 of 65 px, a round avatar and a
// name) with no script while scrolling, measured in the same rounds; every list's figures are also
// given as a ratio to its figures at the same setting. The way down is traced (a Chromium trace):
// wheel event → handled (InputLatency::MouseWheel), how long wheels are still handled after the
// last one, and the renderer main thread's time per row scrolled. Frames drawn are counted per
// frame due (never more than due), beside the distance scrolled per frame due, so that a list
// that pages faster and scrolls further does not look worse for it.
// Then, once per list: the JS heap and the renderers' private memory after the first page and
// after all 10,000 rows were paged in (garbage collected first), the rows mounted then, the
// object URLs created and not revoked, and the entries in Cache Storage. And the study history (pages of 10, each
// answered 400 ms late) with the wheel turning on: frames from each reply to its rows mounted, the
// longest wait at the end of the rows, and whether the footer showed while a page was out.
// `npx tsx bench/member_list.ts [--rounds N] [--seconds S] [--up-seconds S] [--deltas PX,PX]
//  [--lists plain,own,flatlist,flashlist,legend] [--no-heap] [--no-history] [--save-traces DIR]`
// `--save-traces DIR` writes each way down's trace there, with JS samples (bench/trace_breakdown.ts
// reads them; the samples' own cost makes that run's figures a little worse).
import {copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import type {Server} from 'node:http';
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
  PROJECT_DIR,
  serverOrigin,
  serveStatic,
  setCpuThrottling,
  startService,
} from './lib';
import {startTrace, stopTrace, type TraceFigures} from './trace';

/** The static page of the same rows: the limit the lists are measured against. */
const PLAIN = 'plain';
const PLAIN_ROWS = 10_000;

function writePlainPage(root: string): void {
  const dir = join(root, 'plain');
  mkdirSync(dir);
  copyFileSync(join(PROJECT_DIR, 'assets/images/ic_default_avatar.png'), join(dir, 'avatar.png'));
  const rows = Array.from(
    {length: PLAIN_ROWS},
    (_, i) =>
      `<div class="row" data-testid="member-row"><img src="avatar.png?m=${i}" decoding="async" alt=""><span>学员 ${i + 1}</span></div>`,
  ).join('');
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><style>
body{margin:0}
#list{width:375px;height:667px;overflow-y:auto}
.row{height:${ROW_HEIGHT}px;display:flex;align-items:center;border-bottom:1px solid #eee;box-sizing:border-box;padding:0 15px;font:15px sans-serif}
.row img{width:44px;height:44px;border-radius:22px;margin-right:12px;background:#f2f2f2}
</style><div id="list" data-testid="group-member-list" data-plain="1">${rows}</div>`,
  );
}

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
      // The plain page holds every row: only those about the view are looked at, by their index.
      const near = Math.floor(list.scrollTop / ROW);
      const rowsNow = list.dataset.plain
        ? Array.prototype.slice.call(list.children, Math.max(0, near - 1), near + Math.ceil(view.height / ROW) + 2)
        : list.querySelectorAll('[data-testid="member-row"]');
      for (const row of rowsNow) {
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
  /** Never more than due: a frame drawn outside the wheel's time is not counted. */
  framesDrawn: number;
  framesDue: number;
  blankMean: number;
  blankWorst: number;
  /** Share of frames with more than a tenth of the viewport blank. */
  blankFrames: number;
  scrolledPx: number;
  rowsMountedSettled: number;
  /** Down only: from the trace. */
  trace?: TraceFigures;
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
  if (new URL(url).pathname.endsWith('/plain/')) {
    await page.getByTestId('member-row').first().waitFor();
    await page.waitForTimeout(800);
    await page.mainFrame().evaluate(PROBE);
    return page.mainFrame();
  }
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
  const framesDue = Math.max(1, Math.floor((last - first) / FRAME_MS));
  return {
    framesDrawn: Math.min(blanks.length, framesDue),
    framesDue,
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
  // The plain page holds all its rows and asks nothing.
  const stalled = probe.replies.length > 0 && Math.max(...down) - lastArrival > STALL_MS;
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
  saveTraceTo?: string,
): Promise<RoundFigures> {
  const box = await frame.getByTestId('group-member-list').last().boundingBox();
  if (!box) throw new Error('no member list');
  const at = {x: box.x + box.width / 2, y: box.y + box.height / 2};
  const start = await listState(frame);
  await startTrace(cdp, !!saveTraceTo);
  await wheel(cdp, at, downMs, delta);
  const bottom = await settled(page, frame);
  const trace = await stopTrace(cdp, saveTraceTo);
  const wayUpMs = Math.min(upMs, (0.8 * bottom.scrollTop * WHEEL_EVERY_MS) / delta);
  await wheel(cdp, at, wayUpMs, -delta);
  const top = await settled(page, frame);
  const probe = (await frame.evaluate('window.__benchMembers')) as Probe;
  return {
    down: {...phaseFigures(probe, 'down', bottom, bottom.scrollTop - start.scrollTop), trace},
    up: phaseFigures(probe, 'up', top, bottom.scrollTop - top.scrollTop),
    paging: pagingFigures(probe),
  };
}

const percent = (share: number, digits = 0) => `${(100 * share).toFixed(digits)}%`;

const drawnShare = (f: PhaseFigures) => f.framesDrawn / Math.max(1, f.framesDue);
/**
 * Distance scrolled per frame due: what the view covered in the wheel's time, so that a list
 * that scrolls further (rather than sticking at the end of its rows) counts for it.
 */
const pxPerFrameDue = (f: PhaseFigures) => f.scrolledPx / Math.max(1, f.framesDue);
const rowsScrolled = (f: PhaseFigures) => Math.max(1, f.scrolledPx / ROW_HEIGHT);

/** `value` and its ratio to the plain page's at the same setting. */
function withRatio(value: number, plain: number | undefined, text: string): string {
  return plain && plain > 0 && Number.isFinite(value)
    ? `${text} (${(value / plain).toFixed(2)}×)`
    : text;
}

function traceCells(list: PhaseFigures[], plain: PhaseFigures[] | undefined): string[] {
  const traced = list.flatMap(f => (f.trace ? [{f, t: f.trace}] : []));
  if (!traced.length) return ['', '', '', ''];
  const all = traced.flatMap(({t}) => t.wheelMs);
  const sorted = [...all].sort((a, b) => a - b);
  const p90 = sorted[Math.floor(0.9 * (sorted.length - 1))] ?? NaN;
  const late = median(traced.map(({t}) => t.lateAfterLastWheelMs));
  const perRow = median(traced.map(({f, t}) => t.mainThreadMs / rowsScrolled(f)));
  const plainPerRow = plain?.length
    ? median(plain.flatMap(f => (f.trace ? [f.trace.mainThreadMs / rowsScrolled(f)] : [])))
    : undefined;
  return [
    `${median(all).toFixed(0)} ms`,
    `${p90.toFixed(0)} ms`,
    `${late.toFixed(0)} ms`,
    withRatio(perRow, plainPerRow, `${perRow.toFixed(1)} ms`),
  ];
}

function phaseCells(list: PhaseFigures[], plain?: PhaseFigures[]): string[] {
  const pick = (read: (figures: PhaseFigures) => number) => median(list.map(read));
  const plainPick = (read: (figures: PhaseFigures) => number) =>
    plain?.length ? median(plain.map(read)) : undefined;
  return [
    withRatio(
      pick(drawnShare),
      plainPick(drawnShare),
      `${percent(pick(drawnShare))} of ${pick(f => f.framesDue)}`,
    ),
    withRatio(pick(pxPerFrameDue), plainPick(pxPerFrameDue), pick(pxPerFrameDue).toFixed(0)),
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

/** One case of a round: a list at a CPU throttling and a wheel speed. */
interface Case {
  list: string;
  throttle: number;
  delta: number;
}

const caseName = ({list, throttle, delta}: Case) =>
  `${list}, CPU ×${throttle}, ${Math.round((delta * 1000) / WHEEL_EVERY_MS)} px/s`;

function printTable(
  results: Map<string, RoundFigures[]>,
  cases: Case[],
  downMs: number,
  upMs: number,
): void {
  console.log(
    `\ngroup member list (${BIG_GROUP}, 10,000 members, 20 a page), web build, host simulator; wheel every ` +
      `${WHEEL_EVERY_MS} ms, ${downMs / 1000} s down then up to ${upMs / 1000} s back through the rows loaded.\n` +
      'Medians over the rounds whose paging did not stall (all rounds if every one did):',
  );
  const header = [
    '',
    'frames drawn (of due; ÷ plain)',
    'px scrolled per frame due (÷ plain)',
    'blank mean',
    'blank worst',
    'frames >10% blank',
    'scrolled px',
    'rows mounted settled',
    'rows loaded',
    'reply → its rows mounted, frames',
    'reply → next ask',
    'paging stalled',
    'wheel → handled, median',
    'p90',
    'handled after the last wheel',
    'main thread per row scrolled',
  ];
  const lines = [header];
  for (const setting of cases) {
    const all = results.get(caseName(setting)) ?? [];
    if (!all.length) continue;
    const flowing = all.filter(r => r.paging.stalledAtRows === null);
    const list = flowing.length ? flowing : all;
    const plain = results.get(caseName({...setting, list: PLAIN}));
    lines.push([
      `${caseName(setting)} down`,
      ...phaseCells(
        list.map(r => r.down),
        plain?.map(r => r.down),
      ),
      ...pagingCells(list.map(r => r.paging)),
      stallCell(all),
      ...traceCells(
        list.map(r => r.down),
        plain?.map(r => r.down),
      ),
    ]);
    lines.push([
      `${caseName(setting)} up`,
      ...phaseCells(
        list.map(r => r.up),
        plain?.map(r => r.up),
      ),
      '',
      '',
      '',
      '',
    ]);
  }
  printLines(lines);
}

function printLines(lines: string[][]): void {
  const widths = lines[0]!.map((_, column) =>
    Math.max(...lines.map(line => (line[column] ?? '').length)),
  );
  for (const line of lines)
    console.log(
      '  ' +
        line
          .map((cell, column) => cell.padEnd(widths[column]!))
          .join('  ')
          .trimEnd(),
    );
}

// ---- JS heap and rows mounted after all rows were paged in ----

interface HeapFigures {
  firstPageMb: number;
  allRowsMb: number;
  /** Private memory (clean + dirty) of the renderer processes; NaN where /proc is not readable. */
  firstPagePrivateMb: number;
  allRowsPrivateMb: number;
  rowsLoaded: number;
  rowsMounted: number;
  /** Object URLs the module's document created and had not revoked once all rows were in. */
  liveObjectUrls: number;
  cacheEntries: number;
  seconds: number;
}

// Counts the object URLs alive in each document, from before its own scripts run.
const OBJECT_URL_PROBE = `(() => {
  const live = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = object => { const url = create(object); live.add(url); return url; };
  URL.revokeObjectURL = url => { live.delete(url); revoke(url); };
  window.__benchObjectUrls = live;
})()`;

async function liveObjectUrls(frame: Frame): Promise<number> {
  return frame.evaluate(
    'window.__benchObjectUrls ? window.__benchObjectUrls.size : -1',
  ) as Promise<number>;
}

/** Entries in every cache of the frame's Cache Storage (-1 where it has none). */
async function cacheEntries(frame: Frame): Promise<number> {
  return frame.evaluate(async () => {
    if (!('caches' in self)) return -1;
    let entries = 0;
    for (const name of await caches.keys())
      entries += (await (await caches.open(name)).keys()).length;
    return entries;
  });
}

/** Private memory of the browser's renderer processes, from /proc (NaN where that fails). */
async function rendererPrivateMb(browserCdp: CDPSession): Promise<number> {
  try {
    const {processInfo} = (await browserCdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: {type: string; id: number}[];
    };
    let kb = 0;
    for (const {id} of processInfo.filter(p => p.type === 'renderer')) {
      const text = readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
      for (const match of text.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm))
        kb += Number(match[1]);
    }
    return kb / 1024;
  } catch {
    return NaN;
  }
}

async function usedHeapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const {usedSize} = (await cdp.send('Runtime.getHeapUsage')) as {usedSize: number};
  return usedSize / 2 ** 20;
}

/** Jumps to the end of the list until it holds `rows` rows (or paging stops for 15 s). */
async function pageInAll(page: Page, frame: Frame, rows: number): Promise<number> {
  let loaded = 0;
  let lastGrowth = Date.now();
  while (loaded < rows && Date.now() - lastGrowth < 15_000) {
    const now = await frame.evaluate(ROW => {
      const lists = document.querySelectorAll('[data-testid="group-member-list"]');
      const list = lists[lists.length - 1] as HTMLElement | undefined;
      if (!list) return 0;
      list.scrollTop = list.scrollHeight;
      return Math.floor(list.scrollHeight / ROW);
    }, ROW_HEIGHT);
    if (now > loaded) lastGrowth = Date.now();
    loaded = now;
    await page.waitForTimeout(40);
  }
  return loaded;
}

async function heapCase(
  page: Page,
  cdp: CDPSession,
  browserCdp: CDPSession,
  url: string,
): Promise<HeapFigures> {
  const frame = await openMemberList(page, url);
  const firstPageMb = await usedHeapMb(cdp);
  const firstPagePrivateMb = await rendererPrivateMb(browserCdp);
  const started = Date.now();
  const rowsLoaded = await pageInAll(page, frame, 10_000);
  const seconds = (Date.now() - started) / 1000;
  const {rows} = await settled(page, frame);
  return {
    firstPageMb,
    allRowsMb: await usedHeapMb(cdp),
    firstPagePrivateMb,
    allRowsPrivateMb: await rendererPrivateMb(browserCdp),
    rowsLoaded,
    rowsMounted: rows,
    liveObjectUrls: await liveObjectUrls(frame),
    cacheEntries: await cacheEntries(frame),
    seconds,
  };
}

function printHeap(heaps: Map<string, HeapFigures>): void {
  if (!heaps.size) return;
  console.log(
    '\nJS heap (garbage collected) and renderer private memory after the first page and after paging in every row, CPU ×1:',
  );
  const lines = [
    [
      'list',
      'first page',
      'all rows',
      'growth',
      'renderers private, first page',
      'all rows',
      'growth',
      'rows loaded',
      'rows mounted then',
      'live object URLs',
      'Cache Storage entries',
      'paging in took',
    ],
  ];
  const mb = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} MB` : 'n/a');
  for (const [list, h] of heaps)
    lines.push([
      list,
      `${h.firstPageMb.toFixed(1)} MB`,
      `${h.allRowsMb.toFixed(1)} MB`,
      `${(h.allRowsMb - h.firstPageMb).toFixed(1)} MB`,
      mb(h.firstPagePrivateMb),
      mb(h.allRowsPrivateMb),
      mb(h.allRowsPrivateMb - h.firstPagePrivateMb),
      String(h.rowsLoaded),
      String(h.rowsMounted),
      String(h.liveObjectUrls),
      String(h.cacheEntries),
      `${h.seconds.toFixed(0)} s`,
    ]);
  printLines(lines);
}

// ---- the study history: pages while the wheel turns ----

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

async function setServiceFault(port: number, body: unknown): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${port}/__faults`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`fault not set: HTTP ${response.status}`);
}

const listArgument = (name: string, fallback: string): string[] => {
  const index = process.argv.indexOf(name);
  return (index >= 0 ? (process.argv[index + 1] ?? fallback) : fallback).split(',').filter(Boolean);
};

async function main(): Promise<void> {
  const rounds = numberArgument('--rounds', 3);
  const downMs = 1000 * numberArgument('--seconds', 7);
  const upMs = 1000 * numberArgument('--up-seconds', 3);
  const deltas = listArgument('--deltas', '96,200').map(Number);
  const lists = listArgument('--lists', `${PLAIN},own,flatlist,flashlist,legend`);
  const withHeap = !process.argv.includes('--no-heap');
  const withHistory = !process.argv.includes('--no-history');
  const traceDir = listArgument('--save-traces', '')[0];
  if (traceDir) mkdirSync(traceDir, {recursive: true});
  const servicePort = await freePort();
  const service = await startService(servicePort);
  const results = new Map<string, RoundFigures[]>();
  const heaps = new Map<string, HeapFigures>();
  const history = new Map<string, HistoryFigures[]>();
  const servers: Server[] = [];
  const outDirs: string[] = [];
  const browser = await launchBrowser();
  const cases: Case[] = lists.flatMap(list =>
    [1, 4].flatMap(throttle => deltas.map(delta => ({list, throttle, delta}))),
  );
  try {
    // A build of its own per list, each asking this service; dist/web is left alone.
    const origins = new Map<string, string>();
    for (const list of lists) {
      const outDir = mkdtempSync(join(tmpdir(), `bench-members-${list}-`));
      outDirs.push(outDir);
      if (list === PLAIN) {
        writePlainPage(outDir);
        const server = await serveStatic(outDir);
        servers.push(server);
        origins.set(list, serverOrigin(server));
        continue;
      }
      buildWeb({
        outDir,
        config: join(PROJECT_DIR, 'bench/vite.list.config.mts'),
        env: {LS_API_HOST: `http://127.0.0.1:${servicePort}/`, BENCH_LIST: list},
      });
      const server = await serveStatic(outDir);
      servers.push(server);
      origins.set(list, serverOrigin(server));
    }
    const memberUrl = (list: string) =>
      list === PLAIN
        ? `${origins.get(list)}plain/`
        : `${origins.get(list)}index.html?route=${encodeURIComponent(`group_detail_info?groupId=${BIG_GROUP}`)}&platform=ios`;
    const {page} = await newSimulatorPage(browser);
    const cdp = await page.context().newCDPSession(page);
    for (const [round, settings] of alternatingRounds(rounds, cases).entries()) {
      for (const setting of settings) {
        await setCpuThrottling(cdp, 1);
        const frame = await openMemberList(page, memberUrl(setting.list));
        await setCpuThrottling(cdp, setting.throttle);
        await page.waitForTimeout(200);
        const saveTo = traceDir
          ? join(traceDir, `${caseName(setting).replace(/\W+/g, '_')}_${round + 1}.json`)
          : undefined;
        const figures = await scrollRound(page, cdp, frame, downMs, upMs, setting.delta, saveTo);
        await setCpuThrottling(cdp, 1);
        const name = caseName(setting);
        results.set(name, [...(results.get(name) ?? []), figures]);
        const {down, up, paging} = figures;
        console.log(
          `  round ${round + 1}, ${name}: down ${down.framesDrawn}/${down.framesDue} frames, blank ` +
            `${percent(down.blankMean, 1)} (worst ${percent(down.blankWorst)}), ${paging.rowsLoaded} rows loaded` +
            `${paging.stalledAtRows === null ? '' : ' (paging stalled)'}; ` +
            `up ${up.framesDrawn}/${up.framesDue} frames, blank ${percent(up.blankMean, 1)} (worst ${percent(up.blankWorst)})`,
        );
      }
    }
    if (withHeap) {
      await page.context().addInitScript({content: OBJECT_URL_PROBE});
      const browserCdp = await browser.newBrowserCDPSession();
      for (const list of lists.filter(name => name !== PLAIN)) {
        const figures = await heapCase(page, cdp, browserCdp, memberUrl(list));
        heaps.set(list, figures);
        console.log(`  heap, ${list}: ${JSON.stringify(figures)}`);
      }
    }
    if (withHistory) {
      await setServiceFault(servicePort, {path: HISTORY_PATH, fault: {delayMs: HISTORY_DELAY_MS}});
      // The flash and legend builds draw the study history with the module's own sectioned list.
      const historyLists = lists.filter(list => list === 'own' || list === 'flatlist');
      const historyCases = historyLists.flatMap(list => [1, 4].map(throttle => ({list, throttle})));
      for (const settings of alternatingRounds(rounds, historyCases))
        for (const {list, throttle} of settings) {
          await setCpuThrottling(cdp, throttle);
          const url = `${origins.get(list)}index.html?route=studyHistory&platform=ios`;
          const figures = await historyRound(page, cdp, url, 4000, deltas[deltas.length - 1]!);
          await setCpuThrottling(cdp, 1);
          const name = `${list}, CPU ×${throttle}`;
          history.set(name, [...(history.get(name) ?? []), figures]);
          console.log(`  history, ${name}: ${JSON.stringify(figures)}`);
        }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    service.kill();
    for (const outDir of outDirs) rmSync(outDir, {recursive: true, force: true});
  }
  printTable(results, cases, downMs, upMs);
  printHeap(heaps);
  printHistory(history, 4000);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
