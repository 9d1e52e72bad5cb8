// The member list's memory, once per list: the JS heap and the renderers' private memory after the
// first page and after all 10,000 rows were paged in (garbage collected first), the rows mounted
// then, the object URLs created and not revoked, and the entries in Cache Storage.
// `taskset -c 11-14 npx tsx bench/member_list_memory.ts --service-cores 10 [--lists own,before=/path/to/worktree]`
import {readFileSync} from 'node:fs';

import type {CDPSession, Frame, Page} from 'playwright-core';

import {launchBrowser, newSimulatorPage} from './lib';
import {
  buildAndServe,
  listArgument,
  type ListBuild,
  memberListUrl,
  openMemberList,
  parseListBuild,
  printLines,
  ROW_HEIGHT,
  settled,
  startPinnedService,
} from './list_bench';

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
  build: ListBuild,
  page: Page,
  cdp: CDPSession,
  browserCdp: CDPSession,
  url: string,
): Promise<HeapFigures> {
  const frame = await openMemberList(page, build, url);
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

async function main(): Promise<void> {
  const builds = listArgument('--lists', 'own').map(parseListBuild);
  const service = await startPinnedService(listArgument('--service-cores', '')[0]);
  const servers: {close(): void}[] = [];
  const heaps = new Map<string, HeapFigures>();
  const browser = await launchBrowser();
  try {
    const browserCdp = await browser.newBrowserCDPSession();
    for (const build of builds) {
      const origin = await buildAndServe(build, service.port, servers);
      const {context, page} = await newSimulatorPage(browser);
      await context.addInitScript({content: OBJECT_URL_PROBE});
      const cdp = await context.newCDPSession(page);
      const figures = await heapCase(
        build,
        page,
        cdp,
        browserCdp,
        memberListUrl(build, origin, 684),
      );
      heaps.set(build.name, figures);
      console.log(`  heap, ${build.name}: ${JSON.stringify(figures)}`);
      await context.close();
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    service.child.kill();
  }
  printHeap(heaps);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
