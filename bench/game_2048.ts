// 2048 in the web build, in the host simulator: the time from a flick's release to the first frame
// that shows the move, and the frames dropped during the 215 ms of the slide, pop and grow phases.
// `npx tsx bench/game_2048.ts [--rounds N] [--moves N]`; figures are medians over every move that
// changed the board, with and without 4× CPU throttling, rounds in alternating order.
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import type {CDPSession, Frame, Page} from 'playwright-core';

import {
  alternatingRounds,
  benchViteConfig,
  buildWeb,
  launchBrowser,
  median,
  numberArgument,
  serverOrigin,
  serveStatic,
  setCpuThrottling,
  SIMULATOR_VIEWPORT,
} from './lib';

/** Slide 95 ms, then pop 60 + 60 ms (new tiles grow in the first 80 of those). */
const ANIMATION_MS = 215;
const FRAME_MS = 1000 / 60;
/** Frames due in (first frame, first frame + 215 ms] at 60 a second. */
const FRAMES_DUE = Math.floor(ANIMATION_MS / FRAME_MS);

// Page-side probe, as a script text (the bundler of this file would wrap functions in helpers
// the page does not have). Every animation frame it notes its time and a signature of the tile
// layer: each tile's text and inline transform, which the JS animation driver rewrites per frame.
const PROBE = `(() => {
  const probe = {frames: [], releases: []};
  const signature = () => {
    const layer = document.querySelector('[data-testid="game-blocks"]');
    if (!layer) return '';
    let text = '';
    for (const tile of layer.querySelectorAll('[data-testid="tile"]')) {
      text += tile.textContent + '@' + (tile.parentElement ? tile.parentElement.style.transform : '') + ';';
    }
    return text;
  };
  const tick = now => {
    probe.frames.push({t: now, at: performance.now(), sig: signature()});
    if (probe.frames.length > 4000) probe.frames.splice(0, 2000);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener('pointerup', event => probe.releases.push(event.timeStamp), true);
  window.__bench2048 = probe;
})()`;

interface MoveSample {
  /** From the release to the first frame whose tiles differ from the frame before the release. */
  responseMs: number;
  responseFrames: number;
  /** Frames drawn in the 215 ms after that first frame, against the 60 per second due. */
  dropped: number;
  /** From the first to the last frame in which the tiles changed. */
  settledMs: number;
}

interface Probe {
  frames: {t: number; at: number; sig: string}[];
  releases: number[];
}

/** Reads the probe's frames around the last release; null when the move changed nothing. */
async function measureLastMove(frame: Frame): Promise<MoveSample | null> {
  const probe = (await frame.evaluate('window.__bench2048')) as Probe;
  const release = probe.releases[probe.releases.length - 1];
  if (release === undefined) return null;
  const before = [...probe.frames].reverse().find(f => f.at <= release);
  const after = probe.frames.filter(f => f.at > release);
  if (!before || after.length === 0) return null;
  const firstIndex = after.findIndex(f => f.sig !== before.sig);
  if (firstIndex < 0) return null;
  const first = after[firstIndex]!;
  const during = after.filter(f => f.t > first.t && f.t <= first.t + ANIMATION_MS).length;
  let last = first;
  for (let i = firstIndex + 1; i < after.length; i++) {
    if (after[i]!.sig !== after[i - 1]!.sig) last = after[i]!;
  }
  return {
    responseMs: first.at - release,
    responseFrames: firstIndex + 1,
    dropped: Math.max(0, FRAMES_DUE - during),
    settledMs: last.t - first.t,
  };
}

type Direction = 'left' | 'up' | 'right' | 'down';
const OFFSETS: Record<Direction, {x: number; y: number}> = {
  left: {x: -150, y: 0},
  up: {x: 0, y: -150},
  right: {x: 150, y: 0},
  down: {x: 0, y: 150},
};

/**
 * A mouse flick of 150 px in 80 ms: press, five moves 16 ms apart, release. The events are sent
 * on a fixed schedule, not each after the previous answer, so the input rate does not follow
 * the page's speed.
 */
async function flick(
  cdp: CDPSession,
  from: {x: number; y: number},
  direction: Direction,
): Promise<void> {
  const offset = OFFSETS[direction];
  const events: {
    at: number;
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased';
    x: number;
    y: number;
  }[] = [{at: 0, type: 'mousePressed', ...from}];
  for (let step = 1; step <= 5; step++) {
    events.push({
      at: step * 16,
      type: 'mouseMoved',
      x: from.x + (offset.x * step) / 5,
      y: from.y + (offset.y * step) / 5,
    });
  }
  events.push({at: 96, type: 'mouseReleased', x: from.x + offset.x, y: from.y + offset.y});
  const sent = events.map(
    event =>
      new Promise<void>((done, fail) =>
        setTimeout(() => {
          cdp
            .send('Input.dispatchMouseEvent', {
              type: event.type,
              x: event.x,
              y: event.y,
              button: 'left',
              buttons: event.type === 'mouseReleased' ? 0 : 1,
              clickCount: 1,
            })
            .then(() => done(), fail);
        }, event.at),
      ),
  );
  await Promise.all(sent);
}

async function openGame(page: Page, url: string): Promise<Frame> {
  await page.goto(url);
  const element = await page.waitForSelector('iframe#module');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.getByText('重新开始').waitFor({timeout: 20_000});
  await frame.evaluate(PROBE);
  return frame;
}

async function playRound(
  page: Page,
  cdp: CDPSession,
  frame: Frame,
  moves: number,
): Promise<MoveSample[]> {
  const box = await frame.locator('[data-testid="game-bg"]').boundingBox();
  if (!box) throw new Error('no board');
  const from = {x: box.x + box.width / 2, y: box.y + box.height / 2};
  const order: Direction[] = ['left', 'up', 'right', 'down'];
  const samples: MoveSample[] = [];
  for (let move = 0; move < moves; move++) {
    if (await frame.getByText('游戏结束').count()) {
      await frame.getByText('重新开始').click();
      await page.waitForTimeout(400);
    }
    await flick(cdp, from, order[move % order.length]!);
    // Well past the animation, also under throttling.
    await page.waitForTimeout(700);
    const sample = await measureLastMove(frame);
    if (sample) samples.push(sample);
  }
  return samples;
}

async function main(): Promise<void> {
  const rounds = numberArgument('--rounds', 6);
  const moves = numberArgument('--moves', 16);
  // A build of its own, so the shared dist/web of other benches is left alone.
  const outDir = mkdtempSync(join(tmpdir(), 'bench-2048-'));
  buildWeb({outDir, config: benchViteConfig()});
  const server = await serveStatic(outDir);
  const url = `${serverOrigin(server)}index.html?route=game_2048&platform=ios`;
  const browser = await launchBrowser();
  const samples = new Map<number, MoveSample[]>([
    [1, []],
    [4, []],
  ]);
  try {
    const page = await browser.newPage({viewport: SIMULATOR_VIEWPORT});
    const cdp = await page.context().newCDPSession(page);
    for (const throttles of alternatingRounds(rounds, [1, 4])) {
      for (const throttle of throttles) {
        await setCpuThrottling(cdp, 1);
        const frame = await openGame(page, url);
        await page.waitForTimeout(300);
        await setCpuThrottling(cdp, throttle);
        samples.get(throttle)!.push(...(await playRound(page, cdp, frame, moves)));
      }
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, {recursive: true, force: true});
  }
  console.log(
    `2048, web build, mouse flicks in the host simulator (${rounds} rounds of ${moves} flicks per setting):`,
  );
  for (const [throttle, list] of samples) {
    const dropped = list.map(sample => sample.dropped);
    console.log(
      `  CPU ×${throttle}: release → first frame of the move ${median(list.map(s => s.responseMs)).toFixed(1)} ms ` +
        `(${median(list.map(s => s.responseFrames))} frames); frames dropped in the ${ANIMATION_MS} ms ` +
        `${median(dropped)} of ${FRAMES_DUE} (worst ${Math.max(...dropped)}); ` +
        `tiles settle ${median(list.map(s => s.settledMs)).toFixed(0)} ms after the first frame; ${list.length} moves`,
    );
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
