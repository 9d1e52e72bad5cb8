// The JavaScript that the module's page loads for each route, gzipped, in the web build: what the
// module's frame of the host simulator fetched from opening the route until the screen had settled.
// `npx tsx bench/web_route_sizes.ts [--keep-build]`; --keep-build measures the prior build in
// dist/web-route-sizes instead of building again.
import {existsSync, rmSync} from 'node:fs';
import {join} from 'node:path';
import {gzipSync} from 'node:zlib';

import type {Frame, Page} from 'playwright-core';

import {launcherRoutes} from '../dev/host/launcher_routes';
import {
  buildWeb,
  freePort,
  launchBrowser,
  newSimulatorPage,
  PROJECT_DIR,
  serverOrigin,
  serveStatic,
  startService,
} from './lib';

const OUT_DIR = join(PROJECT_DIR, 'dist/web-route-sizes');

interface Loaded {
  url: string;
  gzipped: number;
}

/** Opens the simulator on `route` and collects the scripts of the module's frame until it is quiet. */
async function measure(
  page: Page,
  origin: string,
  route: string,
  then?: (frame: Frame) => Promise<void>,
): Promise<Loaded[]> {
  const loaded: Loaded[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', response => {
    const request = response.request();
    if (request.resourceType() !== 'script') return;
    if (!request.frame().url().includes('module.html')) return;
    pending.push(
      response.body().then(
        body => void loaded.push({url: response.url(), gzipped: gzipSync(body).length}),
        () => undefined,
      ),
    );
  });
  await page.goto(`${origin}?route=${encodeURIComponent(route)}&platform=ios`);
  const frame = await (await page.waitForSelector('iframe#module')).contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForLoadState('load');
  await frame.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  if (then) {
    await then(frame);
    await frame.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
  }
  await Promise.all(pending);
  return loaded;
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const servicePort = await freePort();
  const serviceUrl = `http://localhost:${servicePort}/`;
  if (!process.argv.includes('--keep-build') || !existsSync(join(OUT_DIR, 'index.html'))) {
    rmSync(OUT_DIR, {recursive: true, force: true});
    buildWeb({outDir: OUT_DIR, env: {LS_API_HOST: serviceUrl}});
  }
  const service = await startService(servicePort);
  const server = await serveStatic(OUT_DIR);
  const origin = serverOrigin(server);
  const browser = await launchBrowser();
  try {
    // One sample of every path of the route table, and the error page.
    const seen = new Set<string>();
    const routes = launcherRoutes({apiHost: serviceUrl, h5Host: `${origin}h5/`}).filter(entry => {
      const path = entry.route.split('?')[0]!;
      if (seen.has(path)) return false;
      seen.add(path);
      return true;
    });
    const rows: [string, number, number][] = [];
    for (const {route} of routes) {
      const {context, page} = await newSimulatorPage(browser);
      try {
        const scripts = await measure(page, origin, route);
        rows.push([
          route.split('?')[0]!,
          scripts.reduce((sum, s) => sum + s.gzipped, 0),
          scripts.length,
        ]);
      } finally {
        await context.close();
      }
    }
    // The capture library arrives when the study card is shared, not before.
    const {context, page} = await newSimulatorPage(browser);
    try {
      const scripts = await measure(page, origin, 'studyCard', async frame => {
        await frame.getByTestId('study-card-share').click();
        await page.getByTestId('share-sheet').waitFor({timeout: 15_000});
      });
      rows.push([
        'studyCard, then shared',
        scripts.reduce((sum, s) => sum + s.gzipped, 0),
        scripts.length,
      ]);
    } finally {
      await context.close();
    }
    console.log("gzipped JavaScript loaded by the module's frame, per route (web build):");
    const width = Math.max(...rows.map(([name]) => name.length));
    for (const [name, bytes, files] of rows)
      console.log(
        `  ${name.padEnd(width)}  ${String(bytes).padStart(8)} bytes  ${kb(bytes).padStart(9)}  ${files} file(s)`,
      );
    const routeRows = rows.filter(([name]) => !name.includes(','));
    console.log(
      `  largest route: ${Math.max(...routeRows.map(([, bytes]) => bytes))} bytes; smallest: ${Math.min(...routeRows.map(([, bytes]) => bytes))} bytes`,
    );
  } finally {
    await browser.close();
    server.close();
    service.kill();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
