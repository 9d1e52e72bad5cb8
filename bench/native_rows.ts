// Script time of the member rows on native, beside a minimal list of plain React Native views, in
// Node and in the Hermes VM of hermes-engine-cli 0.12 (the plain bundle, not bytecode; it
// interprets without a JIT, like a phone's Hermes). One Metro bundle (bench/native_rows/) holds
// the lists: the same FlatList with the module's window settings over 1,000 members given at
// once; the rows differ (the member rows, the same without pictures, plain views). Each run is a fresh VM that starts the bundle, mounts the list, and
// scrolls it 10 rows every 100 ms of virtual time to the end of the 1,000.
//
// What the figures are: wall time inside the VM from runApplication on, so they include the
// stand-in Fabric UI manager (scripts/native_boot/fabric.ts: a few plain objects per view) and
// the module stand-ins, as the boot harness's figures do. "mount" is to the 100th row mounted,
// "scroll" to the end of the 1,000 once the list has settled. The figure that matters is members
// ÷ plain within one VM; Hermes ÷ Node says how much slower an interpreter is. The cases run in
// alternating order, round by round, on the core given (core 9 here: taskset).
//   npx tsx bench/native_rows.ts [--runs N] [--core N] [--build]
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {transformSync} from '@babel/core';
import {buildSync} from 'esbuild';

import {moduleImplementations} from '../scripts/native_boot/native_modules';
import {turboModuleShapes} from '../scripts/native_boot/native_shapes';
import {alternatingRounds, median, numberArgument} from './lib';

const projectDir = path.resolve(__dirname, '..');
const outDir = path.join(projectDir, 'dist/bench');
const bundleFile = path.join(outDir, 'rows.android.bundle');
const hermes = path.join(projectDir, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const kinds = ['members', 'members-without-pictures', 'plain'] as const;
const vms = ['hermes', 'node'] as const;
type Kind = (typeof kinds)[number];
type Vm = (typeof vms)[number];

function buildBundle(): void {
  const result = spawnSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--config',
      'bench/native_rows/metro.config.js',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'bench/native_rows/index.js',
      '--bundle-output',
      bundleFile,
      '--sourcemap-output',
      `${bundleFile}.map`,
      '--assets-dest',
      path.join(outDir, 'assets'),
    ],
    {cwd: projectDir, encoding: 'utf8'},
  );
  if (result.status !== 0) throw new Error(`the bench bundle did not build:\n${result.stderr}`);
}

/** The in-VM runtime as one plain script Hermes 0.12 reads (it has no classes: Babel lowers them). */
function runtimeScript(): string {
  const bundled = buildSync({
    entryPoints: [path.join(projectDir, 'bench/native_rows/vm_runtime.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2016',
    write: false,
  }).outputFiles[0]!.text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    presets: [['@react-native/babel-preset', {disableImportExportTransform: true}]],
  })!.code!;
  // Babel's helpers come as requires: bundled once more.
  return buildSync({
    stdin: {contents: lowered, resolveDir: projectDir, loader: 'js'},
    bundle: true,
    format: 'iife',
    target: 'es2016',
    write: false,
  }).outputFiles[0]!.text;
}

/** The linked modules the bundle asks for, with the boot harness's constants and flag values. */
function moduleData(): Record<string, unknown> {
  const shapes = turboModuleShapes(`${bundleFile}.map`, 'android');
  const implementations = moduleImplementations({
    platform: 'android',
    now: 0,
    preferences: new Map(),
    files: new Map(),
    requests: [],
    options: {service: undefined as never},
    promise: work => Promise.resolve().then(work),
    inContext: value => value,
    emit: () => undefined,
    callIntoJs: run => run(),
    schedule: () => 0,
  });
  const data: Record<string, unknown> = {};
  for (const [name, shape] of shapes) {
    const own = (implementations[name] ?? {}) as Record<string, unknown>;
    const getConstants = own.getConstants as (() => Record<string, unknown>) | undefined;
    const values: Record<string, unknown> = {};
    if (name === 'NativeReactNativeFeatureFlagsCxx') {
      for (const method of shape.methods) {
        const flag = own[method];
        if (typeof flag === 'function') values[method] = (flag as () => unknown)();
      }
    }
    data[name] = {
      methods: [...shape.methods],
      promises: [...shape.promises],
      constants: getConstants ? getConstants() : {},
      values,
    };
  }
  return data;
}

const nodeRunner = `
const vm = require('node:vm');
const fs = require('node:fs');
const context = vm.createContext({print: text => console.log(text), setTimeout: (run, ms) => setTimeout(run, ms)});
vm.runInContext(fs.readFileSync(process.argv[1], 'utf8'), context, {filename: process.argv[1]});
`;

interface Figures {
  mountMs: number;
  scrollMs: number;
  rowsMounted: number;
}

function runOnce(vm: Vm, program: string, core: number): Figures {
  const args =
    vm === 'hermes'
      ? [hermes, '-w', '-Xes6-promise', '-Xmicrotask-queue', program]
      : [process.execPath, '-e', nodeRunner, program];
  const result = spawnSync('taskset', ['-c', String(core), ...args], {encoding: 'utf8'});
  const line = result.stdout.trim().split('\n').pop() ?? '';
  let parsed: Figures & {failed?: string; errors?: string[]};
  try {
    parsed = JSON.parse(line) as typeof parsed;
  } catch {
    throw new Error(`${vm} printed no figures:\n${result.stdout}\n${result.stderr}`);
  }
  if (parsed.failed) throw new Error(`${vm}: ${parsed.failed}`);
  if (parsed.errors?.length) throw new Error(`${vm}: ${parsed.errors.join('\n')}`);
  return parsed;
}

function main(): void {
  const runs = numberArgument('--runs', 7);
  const core = numberArgument('--core', 9);
  fs.mkdirSync(outDir, {recursive: true});
  if (process.argv.includes('--build') || !fs.existsSync(`${bundleFile}.map`)) buildBundle();
  const prefix = `globalThis.__rowsBenchModules = ${JSON.stringify(moduleData())};\n${runtimeScript()}\n`;
  const bundle = fs.readFileSync(bundleFile, 'utf8');
  const programs = new Map<Kind, string>();
  for (const kind of kinds) {
    const file = path.join(outDir, `rows_${kind}.js`);
    fs.writeFileSync(file, `${prefix}${bundle}\n__rowsBench.run('${kind}');\n`);
    programs.set(kind, file);
  }
  const cases = vms.flatMap(vm => kinds.map(kind => ({vm, kind})));
  const results = new Map<string, Figures[]>();
  for (const [round, order] of alternatingRounds(runs, cases).entries()) {
    const line: string[] = [];
    for (const {vm, kind} of order) {
      const figures = runOnce(vm, programs.get(kind)!, core);
      const key = `${vm} ${kind}`;
      results.set(key, [...(results.get(key) ?? []), figures]);
      line.push(`${key} ${figures.mountMs}/${figures.scrollMs} ms`);
    }
    console.log(`round ${round + 1} (mount/scroll): ${line.join(', ')}`);
  }
  const med = (vm: Vm, kind: Kind, key: 'mountMs' | 'scrollMs') =>
    median(results.get(`${vm} ${kind}`)!.map(r => r[key]));
  for (const vm of vms) {
    const parts = (['mountMs', 'scrollMs'] as const).map(key => {
      const plain = med(vm, 'plain', key);
      const rows = kinds
        .filter(kind => kind !== 'plain')
        .map(
          kind => `${kind} ${med(vm, kind, key)} ms (${(med(vm, kind, key) / plain).toFixed(2)}×)`,
        );
      const label = key === 'mountMs' ? 'mount 100 rows' : 'scroll through 1,000';
      return `${label}: plain views ${plain} ms, ${rows.join(', ')}`;
    });
    console.log(`${vm} (median of ${runs}): ${parts.join('; ')}`);
  }
  console.log(
    `Hermes ÷ Node, member rows: mount ${(med('hermes', 'members', 'mountMs') / med('node', 'members', 'mountMs')).toFixed(1)}×, ` +
      `scroll ${(med('hermes', 'members', 'scrollMs') / med('node', 'members', 'scrollMs')).toFixed(1)}×`,
  );
}

main();
