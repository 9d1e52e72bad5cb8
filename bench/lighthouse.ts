// A page audit of the web build by Lighthouse (mobile preset, simulated throttling), the build
// served by `vite preview` and the module's page opened alone on a stand-in host with the
// simulator's answers: every route (one sample of each path of the route table, and the error
// page), the member list's opening as a user flow (a timespan from the press on "查看所有成员"
// until its rows show), and the host simulator's own page. Prints per route performance, FCP, LCP,
// TBT, CLS, INP where measured, the bytes loaded and accessibility with each failed audit, then
// the budgets met or missed. Exits non-zero when a budget is missed.
// `npx tsx bench/lighthouse.ts [--runs N] [--keep-build] [--only PAGE] [--chromium-cpus 6-8]`:
// --only audits one route path, "member list" or "simulator";
// --runs gives each figure's median over N runs (TBT varies from run to run on a busy machine);
// --keep-build audits the prior build in dist/web-lighthouse; --chromium-cpus runs Chromium under
// `taskset -c` on those cores (the bench and the demo service stay where they were started).
import {type ChildProcess, spawn} from 'node:child_process';
import {chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import type {Flags, Result} from 'lighthouse';
import puppeteer, {type Browser, type Page} from 'puppeteer-core';

import {launcherRoutes} from '../dev/host/launcher_routes';
import {CHROMIUM_FLAGS} from '../e2e/lib/browser';
import {
  alternatingRounds,
  buildWeb,
  freePort,
  median,
  numberArgument,
  PROJECT_DIR,
  startService,
} from './lib';

const OUT_DIR = join(PROJECT_DIR, 'dist/web-lighthouse');
const MEMBER_GROUP = '900001';

/** The budgets every route (and the member list's opening, for TBT and CLS) must meet. */
const BUDGETS = {accessibility: 100, cls: 0, tbtMs: 200};

interface Audited {
  name: string;
  performance: number | null;
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  cls: number | null;
  inpMs: number | null;
  bytes: number | null;
  accessibility: number | null;
  /** Each failed accessibility audit: its id and the elements it names. */
  failed: string[];
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * The host app the module's page talks to when opened alone: the simulator's answers for the
 * calls a page load makes. Plain JavaScript run in the page before its own (tsx would add helpers
 * of its own to a serialised function).
 */
function hostScript(userInfo: string): string {
  return `(() => {
  const answers = {
    get_user_info: ${JSON.stringify(userInfo)},
    get_channel: {channel: 'huawei', deviceId: 'sim-device-0001'},
  };
  const files = new Map();
  window.__simFiles = {
    put: (path, blob) => void files.set(path, blob),
    get: path => files.get(path),
    delete: path => files.delete(path),
    paths: () => [...files.keys()],
  };
  window.__lsHost = {
    platform: 'ios',
    invoke: async method => answers[method] ?? null,
    systemPop: () => undefined,
    onSystemBack: () => undefined,
    packageInfo: {version: '3.8.0', buildNumber: '386'},
    deviceInfo: {
      model: 'iPhone15,2',
      manufacturer: 'apple',
      systemVersion: '17.5',
      apiLevel: 0,
      identifierForVendor: 'SIM-IDFV-0001-4C1E-9A7B',
    },
    analytics: {track() {}, trackTimerStart() {}, trackTimerEnd() {}},
  };
})();`;
}

/**
 * The build served as a web server would serve it: `vite preview`, which compresses (the audit's
 * byte and time figures count what travels).
 */
async function servePreview(dir: string): Promise<{child: ChildProcess; origin: string}> {
  const port = await freePort();
  const vite = join(PROJECT_DIR, 'node_modules/vite/bin/vite.js');
  const child = spawn(
    'node',
    [vite, 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--bypass-lock'],
    {cwd: PROJECT_DIR, stdio: ['ignore', 'ignore', 'inherit']},
  );
  const origin = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with code ${child.exitCode}`);
    try {
      await fetch(origin, {signal: AbortSignal.timeout(2000)});
      return {child, origin};
    } catch {
      await new Promise(done => setTimeout(done, 150));
    }
  }
  child.kill();
  throw new Error('vite preview did not answer within 30 s');
}

/** Chromium as chrome-launcher starts it, through `taskset` when cores are asked for. */
function chromiumPath(cpus: string | undefined): string {
  const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!cpus) return chromium;
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-chromium-'));
  process.once('exit', () => rmSync(dir, {recursive: true, force: true}));
  const wrapper = join(dir, 'chromium');
  // exec: the pid chrome-launcher stops is Chromium's own.
  writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${cpus} ${chromium} "$@"\n`);
  chmodSync(wrapper, 0o755);
  return wrapper;
}

const numeric = (lhr: Result, id: string): number | null => lhr.audits[id]?.numericValue ?? null;
const score = (lhr: Result, category: string): number | null => {
  const value = lhr.categories[category]?.score;
  return value === null || value === undefined ? null : Math.round(value * 100);
};

function failedAccessibility(lhr: Result): string[] {
  const refs = lhr.categories.accessibility?.auditRefs ?? [];
  return refs
    .map(ref => lhr.audits[ref.id]!)
    .filter(audit => audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1)
    .map(audit => {
      const items = (audit.details as {items?: {node?: {selector?: string}}[]} | undefined)?.items;
      const nodes = (items ?? []).map(item => item.node?.selector).filter(Boolean);
      return `${audit.id}${nodes.length ? ` (${nodes.length}: ${nodes.slice(0, 3).join(', ')})` : ''}`;
    });
}

function figures(name: string, lhr: Result): Audited {
  return {
    name,
    performance: score(lhr, 'performance'),
    fcpMs: numeric(lhr, 'first-contentful-paint'),
    lcpMs: numeric(lhr, 'largest-contentful-paint'),
    tbtMs: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    inpMs: numeric(lhr, 'interaction-to-next-paint'),
    bytes: numeric(lhr, 'total-byte-weight'),
    accessibility: score(lhr, 'accessibility'),
    failed: failedAccessibility(lhr),
  };
}

async function newPage(browser: Browser, userInfo: string | null): Promise<Page> {
  const page = await browser.newPage();
  if (userInfo !== null) await page.evaluateOnNewDocument(hostScript(userInfo));
  return page;
}

/** A cold load of one address, audited for performance and accessibility. */
async function auditLoad(
  browser: Browser,
  url: string,
  userInfo: string | null,
  flags: Flags,
): Promise<Result> {
  const {default: lighthouse} = await import('lighthouse');
  const page = await newPage(browser, userInfo);
  try {
    const result = await lighthouse(
      url,
      {onlyCategories: ['performance', 'accessibility'], ...flags},
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return result.lhr;
  } finally {
    await page.close();
  }
}

/** The group's settings opened, then a timespan from the press on "查看所有成员" until rows show. */
async function auditMemberListOpening(
  browser: Browser,
  url: string,
  userInfo: string,
): Promise<Result> {
  const {startFlow} = await import('lighthouse');
  const page = await newPage(browser, userInfo);
  try {
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(url, {waitUntil: 'networkidle0'});
    const opener = await page
      .waitForSelector('[data-testid="all-members"]', {timeout: 30_000})
      .catch(async (error: unknown) => {
        await page.screenshot({path: join(OUT_DIR, 'member-list-failed.png')});
        throw error;
      });
    // The timespan has no simulation: the same CPU slowdown and network as the mobile preset,
    // applied by DevTools.
    const flow = await startFlow(page, {
      flags: {throttlingMethod: 'devtools', onlyCategories: ['performance']},
    });
    await flow.startTimespan({name: 'the member list opens'});
    await opener!.tap();
    await page
      .waitForSelector('[data-testid="group-member-list"] [data-testid="member-row"]', {
        timeout: 30_000,
      })
      .catch(async (error: unknown) => {
        await page.screenshot({path: join(OUT_DIR, 'member-list-failed.png')});
        throw error;
      });
    // The rows drawn and the frames after them in the trace.
    await new Promise(resolve => setTimeout(resolve, 1000));
    await flow.endTimespan();
    const {steps} = await flow.createFlowResult();
    return steps[0]!.lhr;
  } finally {
    await page.close();
  }
}

/** Each figure's median over the runs (null where no run measured it); every audit failed in any. */
function medianRow(rows: Audited[]): Audited {
  const of = (pick: (row: Audited) => number | null): number | null => {
    const values = rows.map(pick).filter((value): value is number => value !== null);
    return values.length ? median(values) : null;
  };
  return {
    name: rows[0]!.name,
    performance: of(row => row.performance),
    fcpMs: of(row => row.fcpMs),
    lcpMs: of(row => row.lcpMs),
    tbtMs: of(row => row.tbtMs),
    cls: of(row => row.cls),
    inpMs: of(row => row.inpMs),
    bytes: of(row => row.bytes),
    accessibility: of(row => row.accessibility),
    failed: [...new Set(rows.flatMap(row => row.failed))],
  };
}

const ms = (value: number | null): string => (value === null ? '–' : `${Math.round(value)} ms`);
const cls = (value: number | null): string => (value === null ? '–' : value.toFixed(3));
const kb = (value: number | null): string =>
  value === null ? '–' : `${Math.round(value / 1000)} KB`;
const points = (value: number | null): string => (value === null ? '–' : String(value));

function printTable(rows: Audited[]): void {
  const header = ['page', 'perf', 'FCP', 'LCP', 'TBT', 'CLS', 'INP', 'bytes', 'a11y'];
  const lines = rows.map(row => [
    row.name,
    points(row.performance),
    ms(row.fcpMs),
    ms(row.lcpMs),
    ms(row.tbtMs),
    cls(row.cls),
    ms(row.inpMs),
    kb(row.bytes),
    points(row.accessibility),
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map(line => line[i]!.length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)));
  console.log(`  ${format(header).join('  ')}`);
  for (const line of lines) console.log(`  ${format(line).join('  ')}`);
  for (const row of rows)
    for (const failed of row.failed) console.log(`  ${row.name}: accessibility fails ${failed}`);
}

/** Each budget, met or missed, with the pages that miss it. */
function checkBudgets(
  routes: Audited[],
  opening: Audited | null,
  simulator: Audited | null,
): boolean {
  const checks: [string, Audited[], (row: Audited) => boolean, (row: Audited) => string][] = [
    [
      `accessibility ${BUDGETS.accessibility} on every route and the simulator`,
      [...routes, ...(simulator ? [simulator] : [])],
      row => row.accessibility === BUDGETS.accessibility,
      row => `${row.name} ${points(row.accessibility)}`,
    ],
    [
      `CLS ${BUDGETS.cls} on every route and the member list's opening`,
      [...routes, ...(opening ? [opening] : [])],
      row => row.cls !== null && row.cls <= BUDGETS.cls,
      row => `${row.name} ${cls(row.cls)}`,
    ],
    [
      `TBT ≤ ${BUDGETS.tbtMs} ms on every route and the member list's opening`,
      [...routes, ...(opening ? [opening] : [])],
      row => row.tbtMs !== null && row.tbtMs <= BUDGETS.tbtMs,
      row => `${row.name} ${ms(row.tbtMs)}`,
    ],
  ];
  let allMet = true;
  console.log('budgets:');
  for (const [what, rows, meets, describe] of checks) {
    const missed = rows.filter(row => !meets(row));
    allMet &&= missed.length === 0;
    console.log(
      `  ${missed.length ? 'missed' : 'met   '}  ${what}${missed.length ? `: ${missed.map(describe).join('; ')}` : ''}`,
    );
  }
  return allMet;
}

async function main(): Promise<void> {
  const only = argument('--only');
  const runs = numberArgument('--runs', 1);
  // The build bakes the service's address in: a kept build is served with the port it was built for.
  const portFile = join(OUT_DIR, 'service-port.txt');
  const keep =
    process.argv.includes('--keep-build') &&
    existsSync(join(OUT_DIR, 'index.html')) &&
    existsSync(portFile);
  const servicePort = keep ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  if (!keep) {
    rmSync(OUT_DIR, {recursive: true, force: true});
    buildWeb({outDir: OUT_DIR, env: {LS_API_HOST: serviceUrl}});
    writeFileSync(portFile, String(servicePort));
  }
  const service = await startService(servicePort);
  const preview = await servePreview(OUT_DIR);
  const {origin} = preview;
  console.error(`serving ${OUT_DIR} on ${origin}, the demo service on ${serviceUrl}`);
  const userInfo = JSON.stringify({
    sessionId: 'demo-session-10001',
    userId: '10001',
    nickname: '林小杉',
    sno: 'LS20260001',
    avatar: `${serviceUrl}pictures/avatar/10001.png`,
  });
  const startChromium = async () => {
    const launched = await chromeLauncher.launch({
      chromePath: chromiumPath(argument('--chromium-cpus')),
      // As root, Chromium starts only without its sandbox (Playwright adds the same flag).
      chromeFlags: [
        '--headless=new',
        ...CHROMIUM_FLAGS,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const connected = await puppeteer.connect({browserURL: `http://127.0.0.1:${launched.port}`});
    return {chrome: launched, browser: connected};
  };
  let {chrome, browser} = await startChromium();
  // A Chromium that lost its DevTools session (seen on a loaded machine) is started again, and the
  // audit taken once more; a second loss ends the bench.
  const audited = async <T>(audit: (on: Browser) => Promise<T>): Promise<T> => {
    try {
      return await audit(browser);
    } catch (error) {
      if (!(error instanceof Error) || error.name !== 'ProtocolError') throw error;
      console.error(`  Chromium lost its session (${error.message}); starting it again`);
      await browser.disconnect().catch(() => undefined);
      chrome.kill();
      ({chrome, browser} = await startChromium());
      return audit(browser);
    }
  };
  try {
    const seen = new Set<string>();
    const routes = launcherRoutes({apiHost: serviceUrl, h5Host: `${origin}h5/`})
      .map(entry => entry.route)
      .filter(route => {
        const path = route.split('?')[0]!;
        if (seen.has(path) || (only !== undefined && path !== only)) return false;
        seen.add(path);
        return true;
      });
    // Each route's figures over the runs, in alternating order, so that drift spreads over all.
    const samples = new Map<string, Audited[]>();
    const keep = (row: Audited) => samples.set(row.name, [...(samples.get(row.name) ?? []), row]);
    const openingUrl = `${origin}module.html?route=${encodeURIComponent(`group_detail_info?groupId=${MEMBER_GROUP}`)}`;
    for (const round of alternatingRounds(runs, routes)) {
      for (const route of round) {
        const url = `${origin}module.html?route=${encodeURIComponent(route)}`;
        keep(figures(route.split('?')[0]!, await audited(on => auditLoad(on, url, userInfo, {}))));
        console.error(`  audited ${route.split('?')[0]}`);
      }
      if (only === undefined || only === 'member list')
        keep(
          figures(
            'member list opening',
            await audited(on => auditMemberListOpening(on, openingUrl, userInfo)),
          ),
        );
    }
    const rows = routes.map(route => medianRow(samples.get(route.split('?')[0]!)!));
    const opening = samples.has('member list opening')
      ? medianRow(samples.get('member list opening')!)
      : null;
    let simulator: Audited | null = null;
    if (only === undefined || only === 'simulator') {
      // A desktop page: audited as one, for accessibility.
      const lhr = await audited(on =>
        auditLoad(on, `${origin}?route=aboutMe&platform=ios`, null, {
          onlyCategories: ['accessibility'],
          formFactor: 'desktop',
          screenEmulation: {mobile: false, width: 1350, height: 940, deviceScaleFactor: 1},
        }),
      );
      simulator = figures('host simulator', lhr);
    }
    const {version} = JSON.parse(
      readFileSync(join(PROJECT_DIR, 'node_modules/lighthouse/package.json'), 'utf8'),
    ) as {version: string};
    console.log(
      `Lighthouse ${version}, mobile preset (simulated throttling), web build${runs > 1 ? `, medians of ${runs} runs` : ''}:`,
    );
    printTable([...rows, ...(opening ? [opening] : []), ...(simulator ? [simulator] : [])]);
    if (!checkBudgets(rows, opening, simulator)) process.exitCode = 1;
  } finally {
    await browser.disconnect();
    chrome.kill();
    preview.child.kill();
    service.kill();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
