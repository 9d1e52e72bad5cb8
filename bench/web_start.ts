// Start of the web build: from the navigation of the module's frame to the first frame that shows
// its first screen's content, beside the same code built as one bundle (no splitting), at CPU ×1
// and ×4, with and without 100 ms added to every request, a cold cache for every load.
// `npx tsx bench/web_start.ts [--loads N] [--before DIR] [--keep]`: --before also builds and measures the
// checkout in DIR (with its node_modules), so that a change is compared within one run; --keep
// leaves the builds in place.
import {execFileSync} from 'node:child_process';
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join, resolve} from 'node:path';

import type {Browser} from 'playwright-core';

import {
  alternatingRounds,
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

const ROUTES = ['aboutMe', 'game_2048'];
const SETTINGS = [1, 4].flatMap(cpu => [0, 100].map(latency => ({cpu, latency})));

// The module's page of a tree as one bundle; the simulator's pages stay those of the split build.
// (Vite runs in a process of its own: under tsx its preload helper would be built broken.)
const ONE_BUNDLE_CONFIG = `import {resolve} from 'node:path';
import base from './vite.config.mts';
const input = {module: resolve('dev/host/module.html')};
export default {
  ...base,
  build: {
    ...base.build,
    emptyOutDir: false,
    rollupOptions: undefined,
    rolldownOptions: {input, output: {codeSplitting: false}},
  },
};
`;

function viteBuild(tree: string, outDir: string, apiHost: string, config?: string): void {
  const args = [join(PROJECT_DIR, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'];
  args.push('--outDir', outDir);
  if (config) args.push('--config', config);
  else args.push('--emptyOutDir');
  execFileSync('node', args, {
    cwd: tree,
    stdio: 'inherit',
    env: {...process.env, NODE_ENV: 'production', LS_API_HOST: apiHost},
  });
}

/** Builds `tree` as configured and with the module's page as one bundle. */
function buildTree(tree: string, dir: string, apiHost: string): [string, string] {
  const split = join(dir, 'split');
  const single = join(dir, 'one');
  viteBuild(tree, split, apiHost);
  viteBuild(tree, single, apiHost);
  const config = join(tree, '.web-start.one-bundle.config.mts');
  writeFileSync(config, ONE_BUNDLE_CONFIG);
  try {
    viteBuild(tree, single, apiHost, config);
  } finally {
    rmSync(config, {force: true});
  }
  return [split, single];
}

// Marks, in the module's frame, the first animation frame after its root shows text.
const FIRST_CONTENT = `(() => {
  if (!location.pathname.endsWith('module.html')) return;
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.innerText.trim() === '') return;
    observer.disconnect();
    requestAnimationFrame(now => (window.__firstContent = now));
  });
  observer.observe(document, {childList: true, subtree: true, characterData: true});
})()`;

async function timeOneLoad(
  browser: Browser,
  url: string,
  {cpu, latency}: {cpu: number; latency: number},
): Promise<number> {
  const {context, page} = await newSimulatorPage(browser);
  try {
    await context.addInitScript(FIRST_CONTENT);
    const cdp = await context.newCDPSession(page);
    await setCpuThrottling(cdp, cpu);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.goto(url);
    const frame = await (await page.waitForSelector('iframe#module')).contentFrame();
    if (!frame) throw new Error('no module frame');
    const handle = await frame.waitForFunction(
      () => (window as unknown as {__firstContent?: number}).__firstContent,
      undefined,
      {timeout: 60_000},
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const loads = numberArgument('--loads', 5);
  const beforeIndex = process.argv.indexOf('--before');
  const trees: [string, string][] = [['this tree', PROJECT_DIR]];
  if (beforeIndex >= 0) trees.unshift(['before', resolve(process.argv[beforeIndex + 1]!)]);
  const servicePort = await freePort();
  const apiHost = `http://localhost:${servicePort}/`;
  const work = mkdtempSync(join(tmpdir(), 'web-start-'));
  const variants: {label: string; dir: string}[] = [];
  for (const [index, [label, tree]] of trees.entries()) {
    const [split, single] = buildTree(tree, join(work, String(index)), apiHost);
    variants.push(
      {label: `${label}, split`, dir: split},
      {label: `${label}, one bundle`, dir: single},
    );
  }
  const service = await startService(servicePort);
  const servers = await Promise.all(variants.map(v => serveStatic(v.dir)));
  const browser = await launchBrowser();
  try {
    const cases = variants.flatMap((variant, index) =>
      SETTINGS.flatMap(setting => ROUTES.map(route => ({variant, index, setting, route}))),
    );
    const samples = new Map<string, number[]>();
    const key = (label: string, route: string, cpu: number, latency: number) =>
      `${label}|${route}|${cpu}|${latency}`;
    for (const round of alternatingRounds(loads, cases)) {
      for (const {variant, index, setting, route} of round) {
        const url = `${serverOrigin(servers[index]!)}?route=${encodeURIComponent(route)}&platform=ios`;
        const ms = await timeOneLoad(browser, url, setting);
        const k = key(variant.label, route, setting.cpu, setting.latency);
        samples.set(k, [...(samples.get(k) ?? []), ms]);
      }
    }
    console.log(
      `module frame → first content, ms (median of ${loads} cold loads; ratio to the one bundle of the same tree):`,
    );
    const labels = variants.map(v => v.label);
    const width = Math.max(...labels.map(l => l.length));
    for (const route of ROUTES) {
      for (const {cpu, latency} of SETTINGS) {
        console.log(`  ${route}, CPU ×${cpu}, ${latency} ms per request`);
        for (const [tree] of trees) {
          const split = median(samples.get(key(`${tree}, split`, route, cpu, latency)) ?? []);
          const one = median(samples.get(key(`${tree}, one bundle`, route, cpu, latency)) ?? []);
          console.log(
            `    ${`${tree}, split`.padEnd(width)}  ${split.toFixed(0).padStart(5)}  ×${(split / one).toFixed(2)}`,
          );
          console.log(`    ${`${tree}, one bundle`.padEnd(width)}  ${one.toFixed(0).padStart(5)}`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    service.kill();
    if (process.argv.includes('--keep')) console.log(`builds kept in ${work}`);
    else rmSync(work, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
