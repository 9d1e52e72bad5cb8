// The README's sizes of the host kit against the ones the build wrote.
import fs from 'node:fs';
import path from 'node:path';

import {type KitSizes, kitSizes, readmeDisagreement} from '../../native_sizes';
import {distDir, projectDir} from '../host';

test('the README states the sizes of the built kit, each within 2 %', () => {
  const readme = fs.readFileSync(path.join(projectDir, 'README.md'), 'utf8');
  const written = JSON.parse(fs.readFileSync(path.join(distDir, 'sizes.json'), 'utf8')) as unknown;
  // The written file is the build's own figures, not an older build's.
  expect(written).toEqual(kitSizes(distDir));
  expect(readmeDisagreement(readme, kitSizes(distDir))).toEqual([]);
});

test('a stale figure and a missing row are named', () => {
  const size: KitSizes = {bundle: 1_000_000, bundleGzip: 300_000, ownCode: 200_000, hbc: 1_200_000};
  const readme = [
    '| Build | Android | iOS |',
    '| `index.<platform>.bundle` | 1,019,999 bytes | 1,021,000 bytes |',
    '| the same, gzipped (level 9) | 300,000 bytes | 300,000 bytes |',
    "| the module's own code in it | 200,000 bytes | 200,000 bytes |",
  ].join('\n');
  expect(readmeDisagreement(readme, {android: size, ios: size})).toEqual([
    '`index.<platform>.bundle` (ios): 1,021,000 bytes, built 1,000,000 bytes',
    'no row "`index.<platform>.hbc`"',
  ]);
});
