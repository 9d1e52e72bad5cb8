// What the list benches share: the builds they measure (the module's web build of a project
// folder, with its list or a peer's, and the react-dom list of the same rows), the demo service
// and Chromium on cores of their own, the wheel on a fixed schedule, the page-side probe, and the
// blank area read from the frames the compositor drew (screencast frames).
import {type ChildProcess, execFileSync, spawn} from 'node:child_process';
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join, resolve} from 'node:path';

import type {CDPSession, Frame, Page} from 'playwright-core';
// Chromium's screencast frames are JPEG; Playwright carries a decoder.
import {jpegjs} from 'playwright-core/lib/utilsBundle';

import {freePort, PROJECT_DIR, serverOrigin, serveStatic} from './lib';

export const FRAME_MS = 1000 / 60;
export const ROW_HEIGHT = 65;
export const WHEEL_EVERY_MS = 16;
export const BIG_GROUP = '900001';
/** The react-dom list's name in the benches' tables: the limit every list is divided by. */
export const REACT_DOM = 'react-dom';
/**
 * The react-dom list in the simulator's phone, in the module's iframe: it pays the host page's
 * costs (the frame, hit testing through it) as the module's list does.
 */
export const REACT_DOM_FRAMED = 'react-dom-framed';

/** Cores for builds and tests; the benches' own cores are given on the command line. */
const BUILD_CORES = process.env.BENCH_BUILD_CORES ?? '0-8';

export const listArgument = (name: string, fallback: string): string[] => {
  const index = process.argv.indexOf(name);
  return (index >= 0 ? (process.argv[index + 1] ?? fallback) : fallback).split(',').filter(Boolean);
};

/** `taskset -c CORES command…` where CORES is set, else the command itself. */
function pinned(cores: string | undefined, command: string, args: string[]): [string, string[]] {
  return cores ? ['taskset', ['-c', cores, command, ...args]] : [command, args];
}

/** The demo service (in-memory database), pinned to `cores` so that it stays off the measured ones. */
export async function startPinnedService(
  cores: string | undefined,
): Promise<{port: number; child: ChildProcess}> {
  const port = await freePort();
  const [command, args] = pinned(cores, 'node', [
    join(PROJECT_DIR, 'node_modules/tsx/dist/cli.mjs'),
    join(PROJECT_DIR, 'dev/service/main.ts'),
  ]);
  const child = spawn(command, args, {
    cwd: PROJECT_DIR,
    env: {...process.env, SERVICE_PORT: String(port), SERVICE_DB: ':memory:'},
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the demo service exited with ${child.exitCode}`);
    try {
      await fetch(`http://127.0.0.1:${port}/`, {signal: AbortSignal.timeout(2000)});
      return {port, child};
    } catch {
      await new Promise(done => setTimeout(done, 150));
    }
  }
  child.kill();
  throw new Error('the demo service did not answer within 60 s');
}

/**
 * A list the benches measure: `react-dom`, or `NAME=FOLDER[:LIST]`, the module's web build of the
 * project in FOLDER (a worktree of another commit, say) with its own list or a peer of
 * bench/vite.list.config.mts. A bare NAME is this folder's build with the list NAME.
 */
export interface ListBuild {
  name: string;
  projectDir: string;
  list: string;
}

export function parseListBuild(text: string): ListBuild {
  if (text === REACT_DOM || text === REACT_DOM_FRAMED)
    return {name: text, projectDir: PROJECT_DIR, list: text};
  const [name, where] = text.includes('=') ? text.split('=', 2) : [text, undefined];
  const [folder, list] = where ? where.split(':') : [undefined, undefined];
  return {
    name: name!,
    projectDir: folder ? resolve(folder) : PROJECT_DIR,
    list: list ?? (folder ? 'own' : name!),
  };
}

/** Builds `build` asking the service at `servicePort` and serves it; the address of its index. */
export async function buildAndServe(
  build: ListBuild,
  servicePort: number,
  servers: {close(): void}[],
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${build.name.replace(/\W+/g, '_')}-`));
  process.on('exit', () => rmSync(outDir, {recursive: true, force: true}));
  const env = {
    ...process.env,
    NODE_ENV: 'production',
    LS_API_HOST: `http://127.0.0.1:${servicePort}/`,
  };
  const vite = join(build.projectDir, 'node_modules/vite/bin/vite.js');
  const viteBuild = (into: string, config: string | undefined, list: string) => {
    const args = [vite, 'build', '--logLevel', 'warn', '--outDir', into, '--emptyOutDir'];
    if (config) args.push('--config', config);
    const [command, pinnedArgs] = pinned(BUILD_CORES, 'node', args);
    execFileSync(command, pinnedArgs, {
      cwd: build.projectDir,
      stdio: 'inherit',
      env: {...env, BENCH_LIST: list},
    });
  };
  const reactDomConfig = join(PROJECT_DIR, 'bench/vite.react_dom_list.config.mts');
  const listConfig = join(PROJECT_DIR, 'bench/vite.list.config.mts');
  if (build.list === REACT_DOM) viteBuild(outDir, reactDomConfig, REACT_DOM);
  else if (build.list === REACT_DOM_FRAMED) {
    // The simulator of this build, and the react-dom list beside it, of the same origin.
    viteBuild(outDir, listConfig, 'own');
    viteBuild(join(outDir, FRAMED_FOLDER), reactDomConfig, REACT_DOM);
  } else
    viteBuild(
      outDir,
      build.list !== 'own' || build.projectDir === PROJECT_DIR ? listConfig : undefined,
      build.list,
    );
  const server = await serveStatic(outDir);
  servers.push(server);
  return serverOrigin(server);
}

const FRAMED_FOLDER = 'react_dom';
const reactDomPath = (listHeight: number) => `index.html?height=${listHeight}`;

/**
 * The member list's address in a build: the group's settings screen, or the react-dom list. The
 * framed react-dom list opens the simulator, whose module iframe `openMemberList` then points at it.
 */
export const memberListUrl = (build: ListBuild, origin: string, listHeight: number): string =>
  build.list === REACT_DOM
    ? `${origin}${reactDomPath(listHeight)}`
    : `${origin}index.html?route=${encodeURIComponent(`group_detail_info?groupId=${BIG_GROUP}`)}&platform=ios` +
      (build.list === REACT_DOM_FRAMED ? `&list-height=${listHeight}` : '');

/** The module's document in the simulator (its iframe), or the page itself for the react-dom list. */
export async function listDocument(page: Page, build: ListBuild): Promise<Frame> {
  if (build.list === REACT_DOM) return page.mainFrame();
  const element = await page.waitForSelector('iframe#module');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Opens the member list as a learner does (the settings screen's "查看所有成员") until its first row shows. */
export async function openMemberList(page: Page, build: ListBuild, url: string): Promise<Frame> {
  await page.goto(url);
  const frame = await listDocument(page, build);
  if (build.list === REACT_DOM_FRAMED) {
    const listHeight = Number(new URL(url).searchParams.get('list-height'));
    await frame.waitForLoadState();
    await page.evaluate(
      `document.querySelector('iframe#module').src = ${JSON.stringify(
        `${FRAMED_FOLDER}/${reactDomPath(listHeight)}`,
      )}`,
    );
  } else if (build.list !== REACT_DOM) {
    await frame.getByTestId('all-members').waitFor({timeout: 20_000});
    await frame.getByTestId('all-members').click();
  }
  await frame
    .getByTestId('group-member-list')
    .last()
    .getByTestId('member-row')
    .first()
    .waitFor({timeout: 20_000});
  // Let the page's slide-in and the first render batches finish.
  await page.waitForTimeout(800);
  return frame;
}

// Page-side probe, the same for every list, as a script text (the bundler of this file would wrap
// functions in helpers the page does not have). Each animation frame it reads the list's place
// (scrollTop, content height, rows mounted): reads that the frame's own layout answers, no
// rectangles. Its own time is summed, so that its cost can be given beside the figures.
export const PROBE = `(() => {
  const probe = {frames: [], replies: [], wheels: [], costMs: 0, origin: performance.timeOrigin, head: 0};
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('memberList')) probe.replies.push([entry.startTime, entry.responseEnd]);
    }
  }).observe({type: 'resource'});
  document.addEventListener('wheel', event => probe.wheels.push([event.timeStamp, Math.sign(event.deltaY)]), {capture: true, passive: true});
  const lists = document.querySelectorAll('[data-testid="group-member-list"]');
  const list = lists[lists.length - 1];
  const head = list && list.querySelector('[data-testid="member-action-head"]');
  probe.head = head ? head.getBoundingClientRect().height : 0;
  const tick = now => {
    const started = performance.now();
    if (list) {
      probe.frames.push([now, list.scrollTop, list.scrollHeight, list.clientHeight]);
    }
    probe.costMs += performance.now() - started;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchProbe = probe;
})()`;

export interface Probe {
  /** [rAF time, scrollTop, scrollHeight, clientHeight]. */
  frames: [number, number, number, number][];
  /** [startTime, responseEnd] of every memberList request since the probe started. */
  replies: [number, number][];
  /** [timeStamp, sign of deltaY] of every wheel event the list's document saw. */
  wheels: [number, number][];
  /** The probe's own time in its frames, ms. */
  costMs: number;
  /** performance.timeOrigin of the list's document (ms since the epoch). */
  origin: number;
  /** Height of the header above the rows. */
  head: number;
}

export const readProbe = (frame: Frame): Promise<Probe> =>
  frame.evaluate('window.__benchProbe') as Promise<Probe>;

/** Rows in the content: its height less the header's, in rows (a 48 px footer is less than one). */
export const rowsLoaded = (probe: Probe, scrollHeight: number): number =>
  Math.floor((scrollHeight - probe.head) / ROW_HEIGHT);

/**
 * Wheel notches of `delta` px every 16 ms for `ms`, at `at`. Sent on a timer and not awaited one
 * by one, so the input rate does not follow the page's speed.
 */
export async function wheel(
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

export interface ListState {
  rows: number;
  scrollTop: number;
}

export async function listState(frame: Frame): Promise<ListState> {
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
export async function settled(page: Page, frame: Frame): Promise<ListState> {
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

// ---- blank area in the frames the compositor drew ----

interface ScreenFrame {
  /** Wall-clock ms. */
  at: number;
  jpeg: Buffer;
}

/** Records the screencast of the page (the compositor's frames) until the returned stop is called. */
export async function recordScreen(cdp: CDPSession): Promise<() => Promise<ScreenFrame[]>> {
  const frames: ScreenFrame[] = [];
  const onFrame = (event: {data: string; sessionId: number; metadata: {timestamp?: number}}) => {
    frames.push({
      at: (event.metadata.timestamp ?? Date.now() / 1000) * 1000,
      jpeg: Buffer.from(event.data, 'base64'),
    });
    void cdp.send('Page.screencastFrameAck', {sessionId: event.sessionId}).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', {format: 'jpeg', quality: 90, everyNthFrame: 1});
  return async () => {
    await cdp.send('Page.stopScreencast');
    cdp.off('Page.screencastFrame', onFrame);
    return frames;
  };
}

/** Where the list's viewport stands on the screen, in the page's pixels. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BlankShares {
  /** Share of the viewport without a drawn row over rows that were loaded (not mounted, or mounted late). */
  loaded: number;
  /** Share of the viewport past the rows loaded (the footer's place, the end of the content). */
  pastLoaded: number;
}

/** A pixel any darker than this in any channel is something drawn (#f2f2f2, the avatar's disc, is). */
const INK = 246;
/**
 * The longest white run down a drawn list of rows: from one avatar's bottom to the next one's top
 * (10.5 + 10.5 px) with the divider between. A longer run is blank, less this much.
 */
const ROW_WHITE_RUN = 22;

/** Which pixel rows of the list's box hold anything drawn, from the avatar column to the right. */
function inkedLines(jpeg: Buffer, box: ScreenBox): boolean[] {
  const image = jpegjs.decode(jpeg, {useTArray: true, formatAsRGBA: true});
  const lines: boolean[] = [];
  const left = Math.round(box.x + 16);
  const right = Math.round(box.x + box.width - 16);
  for (let y = Math.round(box.y); y < Math.round(box.y + box.height); y++) {
    let inked = false;
    if (y >= 0 && y < image.height)
      for (let x = Math.max(0, left); x < Math.min(image.width, right) && !inked; x++) {
        const i = (y * image.width + x) * 4;
        inked = image.data[i]! < INK || image.data[i + 1]! < INK || image.data[i + 2]! < INK;
      }
    lines.push(inked);
  }
  return lines;
}

/**
 * The blank shares of one compositor frame: white runs longer than rows leave are blank; a blank
 * line past the rows loaded (by the probe's frame just before) counts as past them.
 */
function frameBlank(
  lines: boolean[],
  place: Probe['frames'][number] | undefined,
  probe: Probe,
): BlankShares {
  let loaded = 0;
  let pastLoaded = 0;
  const rowsEnd = place ? probe.head + rowsLoaded(probe, place[2]) * ROW_HEIGHT : Infinity;
  const scrollTop = place ? place[1] : 0;
  let runStart = -1;
  const close = (end: number) => {
    const length = end - runStart;
    if (length > ROW_WHITE_RUN) {
      // The run, less a row's own white, split at the end of the rows loaded.
      const from = runStart + ROW_WHITE_RUN / 2;
      const to = end - ROW_WHITE_RUN / 2;
      const split = Math.min(to, Math.max(from, rowsEnd - scrollTop));
      loaded += split - from;
      pastLoaded += to - split;
    }
    runStart = -1;
  };
  lines.forEach((inked, y) => {
    if (!inked && runStart < 0) runStart = y;
    if (inked && runStart >= 0) close(y);
  });
  if (runStart >= 0) close(lines.length);
  return {loaded: loaded / lines.length, pastLoaded: pastLoaded / lines.length};
}

/** The blank shares of every compositor frame within [fromMs, toMs] (wall clock). */
export function screenBlanks(
  frames: ScreenFrame[],
  box: ScreenBox,
  probe: Probe,
  fromMs: number,
  toMs: number,
): BlankShares[] {
  const places = probe.frames.map(f => [probe.origin + f[0], f] as const);
  return frames
    .filter(f => f.at >= fromMs && f.at <= toMs)
    .map(f => {
      const before = places.filter(([t]) => t <= f.at).pop()?.[1];
      const blank = frameBlank(inkedLines(f.jpeg, box), before, probe);
      if (process.env.BENCH_DEBUG && blank.loaded > 0.2)
        writeFileSync(`/tmp/bench-blank-${Math.round(f.at)}.jpg`, f.jpeg);
      return blank;
    });
}

// ---- printing ----

export const percent = (share: number, digits = 0): string =>
  Number.isFinite(share) ? `${(100 * share).toFixed(digits)}%` : 'n/a';

/** `text` and `value` ÷ `limit` where both are known. */
export function withRatio(value: number, limit: number | undefined, text: string): string {
  return limit !== undefined && limit > 0 && Number.isFinite(value)
    ? `${text} (${(value / limit).toFixed(2)}×)`
    : text;
}

export function printLines(lines: string[][]): void {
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

export async function setServiceFault(port: number, body: unknown): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${port}/__faults`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`fault not set: HTTP ${response.status}`);
}
