// Time to content in the web build: from a reply's arrival (a `performance` mark where the list is
// handed its rows) to the first frame that shows them, on the gallery's bench view.
// `npx tsx bench/time_to_content.ts [--build] [--rounds N]`; figures are medians, in ms and in frames.
import {createServer, type Server} from 'node:http';
import {existsSync, readFileSync} from 'node:fs';
import {extname, join, normalize, resolve} from 'node:path';
import type {AddressInfo} from 'node:net';
import {chromium, type Page} from 'playwright-core';
import {buildWeb} from './bundle_sizes';

const PROJECT_DIR = resolve(__dirname, '..');
const WEB_DIR = join(PROJECT_DIR, 'dist/web');
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

function serveBuild(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(
      decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname),
    ).replace(/^(\.\.[/\\])+/, '');
    const file = join(WEB_DIR, path);
    if (!file.startsWith(WEB_DIR) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {'content-type': TYPES[extname(file)] ?? 'application/octet-stream'});
    response.end(readFileSync(file));
  });
  return new Promise(done => server.listen(0, '127.0.0.1', () => done(server)));
}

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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const rounds = Number(process.argv[process.argv.indexOf('--rounds') + 1]) || 9;
  if (process.argv.includes('--build') || !existsSync(join(WEB_DIR, 'gallery.html'))) buildWeb();
  const server = await serveBuild();
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gallery.html?view=bench`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: FLAGS,
  });
  try {
    const page = await browser.newPage({viewport: {width: 375, height: 812}});
    const cdp = await page.context().newCDPSession(page);
    const results: string[] = [];
    // Alternate the cases round by round, so that drift of the machine spreads over all of them.
    const cases = [1, 4].flatMap(throttle => [20, 200].map(rows => ({throttle, rows})));
    const samples = new Map<string, Sample[]>();
    for (let round = 0; round < rounds; round++) {
      for (const {throttle, rows} of round % 2 ? [...cases].reverse() : cases) {
        await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1});
        await page.goto(url);
        await page.waitForFunction(
          () =>
            typeof (window as unknown as {__gallery?: {reply?: unknown}}).__gallery?.reply ===
            'function',
        );
        await page.waitForTimeout(200);
        await cdp.send('Emulation.setCPUThrottlingRate', {rate: throttle});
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
