// Time to content in the web build: from a reply's arrival (a `performance` mark where the list is
// handed its rows) to the first frame that shows them, on the gallery's bench view.
// `npx tsx bench/time_to_content.ts [--build] [--rounds N]`; figures are medians, in ms and in frames.
import {existsSync} from 'node:fs';
import {join} from 'node:path';

import type {Page} from 'playwright-core';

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
  WEB_DIR,
} from './lib';

interface Sample {
  ms: number;
  frames: number;
}

// Hands the list `count` rows and counts animation frames until the first row has a box on screen.
// (A script text: the bundler of this file would wrap functions in helpers the page does not have.)
async function timeOneReply(page: Page, count: number): Promise<Sample> {
  return page.evaluate(`new Promise(done => {
    let frames = 0;
    window.__gallery.reply(${Number(count)});
    const arrived = performance.getEntriesByName('reply-arrived').pop()?.startTime ?? performance.now();
    const tick = now => {
      frames++;
      const row = document.querySelector('[data-testid^="row-"]');
      if (row && row.getBoundingClientRect().height > 0) done({ms: now - arrived, frames});
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`) as Promise<Sample>;
}

async function main(): Promise<void> {
  const rounds = numberArgument('--rounds', 9);
  if (process.argv.includes('--build') || !existsSync(join(WEB_DIR, 'gallery.html')))
    buildWeb({config: benchViteConfig()});
  const server = await serveStatic(WEB_DIR);
  const url = `${serverOrigin(server)}gallery.html?view=bench`;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({viewport: {width: 375, height: 812}});
    const cdp = await page.context().newCDPSession(page);
    const results: string[] = [];
    const cases = [1, 4].flatMap(throttle => [20, 200].map(rows => ({throttle, rows})));
    const samples = new Map<string, Sample[]>();
    for (const round of alternatingRounds(rounds, cases)) {
      for (const {throttle, rows} of round) {
        await setCpuThrottling(cdp, 1);
        await page.goto(url);
        await page.waitForFunction(
          () =>
            typeof (window as unknown as {__gallery?: {reply?: unknown}}).__gallery?.reply ===
            'function',
        );
        await page.waitForTimeout(200);
        await setCpuThrottling(cdp, throttle);
        const key = `${rows} rows, CPU ×${throttle}`;
        samples.set(key, [...(samples.get(key) ?? []), await timeOneReply(page, rows)]);
      }
    }
    for (const [key, list] of samples) {
      results.push(
        `${key}: ${median(list.map(s => s.ms)).toFixed(1)} ms, ${median(list.map(s => s.frames))} frames (median of ${list.length})`,
      );
    }
    console.log('time from the reply to its rows on screen (web build, gallery bench view):');
    for (const line of results) console.log(`  ${line}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
