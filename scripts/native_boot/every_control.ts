// Every control of every route pressed on one bundle, each from a fresh start of its route, and
// what it opens (a dialog, a sheet, a pushed screen, a picker) pressed one level deep. After each
// input nothing is logged as an error or a warning, every native member read exists in its
// library, every host call and answer fits the contract, and Fabric would take every prop.
import fs from 'node:fs';
import path from 'node:path';

import type {FastifyInstance} from 'fastify';

import {launcherRoutes} from '../../dev/host/launcher_routes';
import {createService} from '../../dev/service/app';
import {type Control, controlByKey, controlsOf, operate, problemsOf} from './controls';
import {distDir, NativeHost} from './host';
import type {Platform} from './native_shapes';

const ROUTES = launcherRoutes({
  apiHost: 'https://api.lanshanxuetang.com/',
  h5Host: 'https://h5.lanshanxuetang.com/',
});

type Step = {key: string; how: 'tap' | 'long'};

function describeSteps(steps: Step[]): string {
  return steps.map(s => (s.how === 'long' ? `long-press ${s.key}` : s.key)).join(' → ');
}

/**
 * The routes of one shard (every `shards`-th, from `shard`), so that the slow list routes fall
 * into different files and jest runs them at once.
 */
export function describeEveryControl(platform: Platform, shard: number, shards: number): void {
  const routes = ROUTES.filter((_route, index) => index % shards === shard);
  let service: FastifyInstance;
  /** The requests of the route's own start: anything beyond may have changed the demo data. */
  let startRequests = new Set<string>();
  let dirty = true;

  beforeAll(async () => {
    const bundle = path.join(distDir, `index.${platform}.bundle`);
    if (!fs.existsSync(bundle)) {
      throw new Error(`${bundle} is missing: run bash scripts/build_native.sh first`);
    }
    service = await createService({dbPath: ':memory:'});
  });

  afterAll(async () => {
    await service.close();
  });

  /** A fresh start of the route on the demo data as seeded, then the steps, in order. */
  async function run(route: string, steps: Step[]): Promise<NativeHost> {
    if (dirty) await service.inject({method: 'POST', url: '/__reset'});
    const host = new NativeHost({platform, route, service});
    await host.start();
    await host.advance(3000);
    for (const step of steps) await operate(host, controlByKey(host, step.key), step.how);
    dirty = host.requests.some(request => !startRequests.has(request));
    return host;
  }

  describe(`every control on the ${platform} bundle`, () => {
    test.each(routes.map(({label, route}) => [label, route]))(
      '%s (%s)',
      async (_label, route) => {
        const problems = new Set<string>();
        const check = (host: NativeHost, steps: Step[]) => {
          for (const problem of problemsOf(host)) {
            problems.add(`${describeSteps(steps)}: ${problem}`);
          }
          host.stop();
        };
        dirty = true;
        startRequests = new Set();
        const start = await run(route, []);
        startRequests = new Set(start.requests);
        const first: Control[] = controlsOf(start);
        check(start, []);
        const firstKeys = new Set(first.map(c => c.key));
        expect(first.length).toBeGreaterThan(0);
        for (const control of first) {
          const steps: Step[] = [{key: control.key, how: 'tap'}];
          const host = await run(route, steps);
          const opened = controlsOf(host).filter(c => !firstKeys.has(c.key));
          check(host, steps);
          for (const next of opened) {
            const deeper: Step[] = [
              ...steps,
              {key: next.key, how: next.longPress ? 'long' : 'tap'},
            ];
            check(await run(route, deeper), deeper);
          }
          if (control.longPress) {
            const held: Step[] = [{key: control.key, how: 'long'}];
            check(await run(route, held), held);
          }
        }
        expect([...problems]).toEqual([]);
      },
      120_000,
    );
  });
}
