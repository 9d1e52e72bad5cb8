// The group member list (10,000 members, 20 a page) scrolled by the wheel, in the module's web
// build in the host simulator (one build per project folder and list: this one, a worktree of
// another commit, a peer list) and in the react-dom list of the same rows, the limit: every figure
// is also given ÷ the react-dom list's at the same setting. Each case opens in a fresh browser
// context (pictures cold for every list alike): down for a while at a wheel speed, with and without
// 4× CPU throttling, then back up through the rows loaded; the cases of a round in alternating
// order, rounds until two of every case agree within 3 points of main-thread frames.
// Figures per case, medians over the rounds:
// - blank: in the frames the compositor drew (screencast), the share of the list's viewport
//   without a drawn row, over rows loaded (not mounted in time) and past the rows loaded;
// - main-thread frames: the list document's animation frames ÷ the frames due (60 a second);
// - wheel → handled (InputLatency::MouseWheel, a Chromium trace of the way down), and the renderer
//   main thread's time per row scrolled;
// - reply → its rows mounted, in frames; reply → next ask;
// - the probe's own time per frame (every list runs the same probe).
// Run it with Chromium and the demo service on cores of their own:
// `taskset -c 11-14 npx tsx bench/member_list.ts --service-cores 10 [--rounds N] [--max-rounds N]
//  [--seconds S] [--up-seconds S] [--deltas PX,PX] [--throttles 1,4]
//  [--lists react-dom,react-dom-framed,own,before=/path/to/worktree,flatlist] [--limit LIST]
//  [--save-traces DIR]`
// The limit (÷) is the react-dom list alone in its page unless `--limit react-dom-framed` names the
// same list in the simulator's phone, paying the host page's costs as the module does.
// With BENCH_DEBUG=1 every compositor frame more than a fifth blank over loaded rows is written to
// /tmp/bench-blank-*.jpg, to look at what the blank figure counted.
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';

import type {CDPSession, Frame, Page} from 'playwright-core';

import {
  alternatingRounds,
  launchBrowser,
  median,
  newSimulatorPage,
  numberArgument,
  setCpuThrottling,
} from './lib';
import {
  type BlankShares,
  buildAndServe,
  FRAME_MS,
  listArgument,
  type ListBuild,
  listState,
  memberListUrl,
  openMemberList,
  parseListBuild,
  percent,
  printLines,
  PROBE,
  type Probe,
  REACT_DOM,
  readProbe,
  recordScreen,
  ROW_HEIGHT,
  rowsLoaded,
  screenBlanks,
  type ScreenBox,
  settled,
  startPinnedService,
  wheel,
  WHEEL_EVERY_MS,
  withRatio,
} from './list_bench';
import {startTrace, stopTrace, type TraceFigures} from './trace';

/** The module's list viewport in the simulator's phone; the react-dom list takes the same. */
const LIST_HEIGHT = 684;
/** Two rounds of a case agree when their main-thread frames lie this close. */
const AGREE_POINTS = 0.03;

type Direction = 'down' | 'up';

interface PhaseFigures {
  /** The list document's animation frames while the wheel turned, never more than due. */
  framesDrawn: number;
  framesDue: number;
  /** Compositor frames looked at. */
  screenFrames: number;
  blankLoaded: number;
  blankLoadedWorst: number;
  blankPast: number;
  scrolledPx: number;
  rowsMountedSettled: number;
  trace?: TraceFigures;
}

interface PagingFigures {
  rowsLoaded: number;
  replyFrames: number[];
  nextAskMs: number[];
}

interface RoundFigures {
  down: PhaseFigures;
  up: PhaseFigures;
  paging: PagingFigures;
  /** The probe's own ms per frame. */
  probeMsPerFrame: number;
}

interface Case {
  list: string;
  throttle: number;
  delta: number;
}

const caseName = ({list, throttle, delta}: Case) =>
  `${list}, CPU ×${throttle}, ${Math.round((delta * 1000) / WHEEL_EVERY_MS)} px/s`;

function phaseFigures(
  probe: Probe,
  blanks: BlankShares[],
  direction: Direction,
  scrolledPx: number,
  rowsMountedSettled: number,
): PhaseFigures {
  const sign = direction === 'down' ? 1 : -1;
  const times = probe.wheels.filter(([, s]) => s === sign).map(([t]) => t);
  if (!times.length) throw new Error(`the list saw no wheel events scrolling ${direction}`);
  const first = Math.min(...times);
  const last = Math.max(...times);
  const framesDue = Math.max(1, Math.floor((last - first) / FRAME_MS));
  const drawn = probe.frames.filter(([t]) => t >= first && t <= last).length;
  const mean = (values: number[]) =>
    values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
  return {
    framesDrawn: Math.min(drawn, framesDue),
    framesDue,
    screenFrames: blanks.length,
    blankLoaded: mean(blanks.map(b => b.loaded)),
    blankLoadedWorst: Math.max(0, ...blanks.map(b => b.loaded)),
    blankPast: mean(blanks.map(b => b.pastLoaded)),
    scrolledPx,
    rowsMountedSettled,
  };
}

function pagingFigures(probe: Probe): PagingFigures {
  const replyFrames: number[] = [];
  const nextAskMs: number[] = [];
  probe.replies.forEach(([, arrived], index) => {
    const next = probe.replies[index + 1];
    if (next) nextAskMs.push(next[0] - arrived);
    const before = [...probe.frames].reverse().find(([t]) => t <= arrived);
    if (!before) return;
    const rowsBefore = rowsLoaded(probe, before[2]);
    const later = probe.frames.filter(([t]) => t > arrived);
    const shownAt = later.findIndex(f => rowsLoaded(probe, f[2]) > rowsBefore);
    if (shownAt >= 0) replyFrames.push(shownAt + 1);
  });
  const last = probe.frames[probe.frames.length - 1];
  return {rowsLoaded: last ? rowsLoaded(probe, last[2]) : 0, replyFrames, nextAskMs};
}

/** The list's viewport on the screen (the page's coordinates, iframe and all). */
async function listBox(frame: Frame): Promise<ScreenBox> {
  const box = await frame.getByTestId('group-member-list').last().boundingBox();
  if (!box) throw new Error('no member list');
  return box;
}

/** Down for `downMs` (the list pages in rows as it goes), then up for `upMs` through the rows loaded. */
async function scrollRound(
  page: Page,
  cdp: CDPSession,
  frame: Frame,
  downMs: number,
  upMs: number,
  delta: number,
  saveTraceTo?: string,
): Promise<RoundFigures> {
  const box = await listBox(frame);
  const at = {x: box.x + box.width / 2, y: box.y + box.height / 2};
  const start = await listState(frame);
  const stopScreen = await recordScreen(cdp);
  await startTrace(cdp, !!saveTraceTo);
  const downFrom = Date.now();
  await wheel(cdp, at, downMs, delta);
  const downTo = Date.now();
  const bottom = await settled(page, frame);
  const trace = await stopTrace(cdp, saveTraceTo);
  // Up through the rows loaded, short of the top, so every frame of the way up has rows to show.
  const upFor = Math.min(
    upMs,
    ((bottom.scrollTop - 2 * box.height) / (delta * 1000)) * WHEEL_EVERY_MS * 1000,
  );
  const upFrom = Date.now();
  await wheel(cdp, at, Math.max(WHEEL_EVERY_MS * 4, upFor), -delta);
  const upTo = Date.now();
  const top = await settled(page, frame);
  const screen = await stopScreen();
  const probe = await readProbe(frame);
  const down = screenBlanks(screen, box, probe, downFrom, downTo);
  const up = screenBlanks(screen, box, probe, upFrom, upTo);
  return {
    down: {
      ...phaseFigures(probe, down, 'down', bottom.scrollTop - start.scrollTop, bottom.rows),
      trace,
    },
    up: phaseFigures(probe, up, 'up', bottom.scrollTop - top.scrollTop, top.rows),
    paging: pagingFigures(probe),
    probeMsPerFrame: probe.costMs / Math.max(1, probe.frames.length),
  };
}

const drawnShare = (f: PhaseFigures) => f.framesDrawn / Math.max(1, f.framesDue);
const rowsScrolled = (f: PhaseFigures) => Math.max(1, f.scrolledPx / ROW_HEIGHT);

function wheelP90(list: PhaseFigures[]): number {
  const all = list.flatMap(f => f.trace?.wheelMs ?? []).sort((a, b) => a - b);
  return all[Math.floor(0.9 * (all.length - 1))] ?? NaN;
}

const perRow = (list: PhaseFigures[]) =>
  median(list.flatMap(f => (f.trace ? [f.trace.mainThreadMs / rowsScrolled(f)] : [])));

/** Whether two rounds of every case agree within AGREE_POINTS of main-thread frames, both ways. */
function agreed(results: Map<string, RoundFigures[]>): boolean {
  return [...results.values()].every(all =>
    (['down', 'up'] as const).every(way => {
      const shares = all.map(r => drawnShare(r[way])).sort((a, b) => a - b);
      return shares.some((share, i) => i > 0 && share - shares[i - 1]! <= AGREE_POINTS);
    }),
  );
}

function printTable(
  results: Map<string, RoundFigures[]>,
  cases: Case[],
  downMs: number,
  upMs: number,
  limitName: string,
) {
  console.log(
    `\ngroup member list (${BIG_GROUP_TEXT}), wheel every ${WHEEL_EVERY_MS} ms, ${downMs / 1000} s down, then up to ` +
      `${upMs / 1000} s back through the rows loaded; a fresh browser context per case. Medians over the rounds; ` +
      `(×) is ÷ the ${limitName} list at the same setting; blank is in the compositor's frames.`,
  );
  const lines = [
    [
      '',
      'main-thread frames (÷)',
      'blank over loaded rows, mean (worst)',
      'blank past the loaded rows',
      'compositor frames seen',
      'rows mounted settled',
      'rows loaded',
      'reply → rows, frames',
      'reply → next ask',
      'wheel → handled p90 (÷)',
      'main thread per row (÷)',
      'probe per frame',
      'frames by round',
    ],
  ];
  for (const setting of cases) {
    const all = results.get(caseName(setting));
    if (!all?.length) continue;
    const limit = results.get(caseName({...setting, list: limitName}));
    for (const way of ['down', 'up'] as const) {
      const list = all.map(r => r[way]);
      const limitList = limit?.map(r => r[way]);
      const pick = (read: (f: PhaseFigures) => number, from = list) => median(from.map(read));
      const replyFrames = all.flatMap(r => r.paging.replyFrames);
      lines.push([
        `${caseName(setting)} ${way}`,
        withRatio(
          pick(drawnShare),
          limitList && pick(drawnShare, limitList),
          percent(pick(drawnShare)),
        ),
        `${percent(
          pick(f => f.blankLoaded),
          1,
        )} (${percent(pick(f => f.blankLoadedWorst))})`,
        percent(
          pick(f => f.blankPast),
          1,
        ),
        String(pick(f => f.screenFrames)),
        String(pick(f => f.rowsMountedSettled)),
        way === 'down' ? String(median(all.map(r => r.paging.rowsLoaded))) : '',
        way === 'down' && replyFrames.length
          ? `${median(replyFrames)} (worst ${Math.max(...replyFrames)})`
          : '',
        way === 'down' ? `${median(all.flatMap(r => r.paging.nextAskMs)).toFixed(0)} ms` : '',
        way === 'down'
          ? withRatio(
              wheelP90(list),
              limitList && wheelP90(limitList),
              `${wheelP90(list).toFixed(0)} ms`,
            )
          : '',
        way === 'down'
          ? withRatio(perRow(list), limitList && perRow(limitList), `${perRow(list).toFixed(2)} ms`)
          : '',
        `${median(all.map(r => r.probeMsPerFrame)).toFixed(3)} ms`,
        all.map(r => percent(drawnShare(r[way]))).join(' '),
      ]);
    }
  }
  printLines(lines);
}

const BIG_GROUP_TEXT = '10,000 members, 20 a page';

async function main(): Promise<void> {
  const rounds = numberArgument('--rounds', 2);
  const maxRounds = numberArgument('--max-rounds', 5);
  const downMs = 1000 * numberArgument('--seconds', 7);
  const upMs = 1000 * numberArgument('--up-seconds', 3);
  const deltas = listArgument('--deltas', '96,200').map(Number);
  const throttles = listArgument('--throttles', '1,4').map(Number);
  const builds = listArgument('--lists', `${REACT_DOM},own`).map(parseListBuild);
  const serviceCores = listArgument('--service-cores', '')[0];
  const traceDir = listArgument('--save-traces', '')[0];
  const limitName = listArgument('--limit', REACT_DOM)[0]!;
  if (traceDir) mkdirSync(traceDir, {recursive: true});
  const service = await startPinnedService(serviceCores);
  const servers: {close(): void}[] = [];
  const origins = new Map<string, string>();
  const results = new Map<string, RoundFigures[]>();
  const cases: Case[] = builds.flatMap(({name}) =>
    throttles.flatMap(throttle => deltas.map(delta => ({list: name, throttle, delta}))),
  );
  const byName = new Map<string, ListBuild>(builds.map(build => [build.name, build]));
  const browser = await launchBrowser();
  try {
    for (const build of builds)
      origins.set(build.name, await buildAndServe(build, service.port, servers));
    for (let round = 0; round < maxRounds && (round < rounds || !agreed(results)); round++) {
      const order = alternatingRounds(round + 1, cases)[round]!;
      for (const setting of order) {
        const build = byName.get(setting.list)!;
        const {context, page} = await newSimulatorPage(browser);
        try {
          const cdp = await context.newCDPSession(page);
          const frame = await openMemberList(
            page,
            build,
            memberListUrl(build, origins.get(build.name)!, LIST_HEIGHT),
          );
          await frame.evaluate(PROBE);
          await setCpuThrottling(cdp, setting.throttle);
          await page.waitForTimeout(200);
          const saveTo = traceDir
            ? join(traceDir, `${caseName(setting).replace(/\W+/g, '_')}_${round + 1}.json`)
            : undefined;
          const figures = await scrollRound(page, cdp, frame, downMs, upMs, setting.delta, saveTo);
          const name = caseName(setting);
          results.set(name, [...(results.get(name) ?? []), figures]);
          const {down, up} = figures;
          console.log(
            `  round ${round + 1}, ${name}: down ${percent(drawnShare(down))} frames, blank ${percent(down.blankLoaded, 1)} ` +
              `loaded / ${percent(down.blankPast, 1)} past (${down.screenFrames} seen), ${figures.paging.rowsLoaded} rows; ` +
              `up ${percent(drawnShare(up))}, blank ${percent(up.blankLoaded, 1)}`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    service.child.kill();
  }
  printTable(results, cases, downMs, upMs, limitName);
  console.log(
    agreed(results)
      ? '  two rounds of every case agree within 3 points'
      : '  rounds did NOT agree within 3 points',
  );
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
