// The sizes of the host kit, written beside it: dist/native/sizes.json and sizes.md.
//   npx tsx scripts/native_sizes.ts [dist/native]
import {readFileSync, statSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

import {bytesPerPackage, OWN_CODE} from '../bench/bundle_attribution';

export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

export interface KitSizes {
  /** The plain JavaScript bundle. */
  bundle: number;
  bundleGzip: number;
  /** The part of the bundle that is the module's own code (not node_modules, not the prelude). */
  ownCode: number;
  /** The Hermes bytecode. */
  hbc: number;
}

export const SIZE_ROWS: {key: keyof KitSizes; label: string}[] = [
  {key: 'bundle', label: '`index.<platform>.bundle`'},
  {key: 'bundleGzip', label: 'the same, gzipped (level 9)'},
  {key: 'ownCode', label: "the module's own code in it"},
  {key: 'hbc', label: '`index.<platform>.hbc`'},
];

export function kitSizes(dir: string): Record<Platform, KitSizes> {
  const sizes = {} as Record<Platform, KitSizes>;
  for (const platform of PLATFORMS) {
    const bundle = path.join(dir, `index.${platform}.bundle`);
    sizes[platform] = {
      bundle: statSync(bundle).size,
      bundleGzip: gzipSync(readFileSync(bundle), {level: 9}).length,
      ownCode: bytesPerPackage(bundle).get(OWN_CODE) ?? 0,
      hbc: statSync(path.join(dir, `index.${platform}.hbc`)).size,
    };
  }
  return sizes;
}

export const formatBytes = (bytes: number): string => `${bytes.toLocaleString('en-US')} bytes`;

/** How far the README's figures may drift from the built ones before the test asks for an edit. */
export const README_TOLERANCE = 0.02;

/** What in a README's sizes table disagrees with the built sizes: one line per problem. */
export function readmeDisagreement(readme: string, sizes: Record<Platform, KitSizes>): string[] {
  const problems: string[] = [];
  for (const {key, label} of SIZE_ROWS) {
    const row = readme
      .split('\n')
      .map(line => line.split('|').map(cell => cell.trim()))
      .find(cells => cells[1] === label);
    if (!row) {
      problems.push(`no row "${label}"`);
      continue;
    }
    PLATFORMS.forEach((platform, column) => {
      const stated = Number((row[2 + column] ?? '').replace(/[^\d]/g, ''));
      const built = sizes[platform][key];
      if (!(Math.abs(stated - built) <= built * README_TOLERANCE)) {
        problems.push(`${label} (${platform}): ${row[2 + column]}, built ${formatBytes(built)}`);
      }
    });
  }
  return problems;
}

function markdown(sizes: Record<Platform, KitSizes>): string {
  const rows = SIZE_ROWS.map(
    ({key, label}) =>
      `| ${label} | ${formatBytes(sizes.android[key])} | ${formatBytes(sizes.ios[key])} |`,
  );
  return ['| Build | Android | iOS |', '| --- | --- | --- |', ...rows, ''].join('\n');
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist/native';
  const sizes = kitSizes(dir);
  writeFileSync(path.join(dir, 'sizes.json'), `${JSON.stringify(sizes, null, 2)}\n`);
  writeFileSync(path.join(dir, 'sizes.md'), markdown(sizes));
  console.log(`${dir}/sizes.json, sizes.md:\n${markdown(sizes)}`);
}
