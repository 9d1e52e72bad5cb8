// The versions the module names in its "link this" lines, and the private path of
// react-native-device-info it loads, checked against what is installed.
import fs from 'node:fs';
import path from 'node:path';

import {legacyModuleShape} from '../native_boot/native_shapes';

const projectDir = path.join(__dirname, '..', '..');
const source = fs.readFileSync(
  path.join(projectDir, 'src/platform/native_library.native.ts'),
  'utf8',
);
/**
 * Entries are read from the source as text, so they are found when written as 'name': {module:
 * 'X', version: '1.2.3'}, with these spaces and this key order. A version with a suffix, such as
 * 1.2.3-rc.1, does not match and its entry stays out of the table.
 */
const table = [...source.matchAll(/'([@\w/-]+)': \{module: '(\w+)', version: '([\d.]+)'\}/g)].map(
  m => ({library: m[1]!, module: m[2]!, version: m[3]!}),
);

function installed(library: string): string {
  const file = path.join(projectDir, 'node_modules', library, 'package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as {version: string}).version;
}

test('each library the module checks for is named with its installed version', () => {
  // An empty table would let the loop below pass without a single comparison, so one known entry
  // has to be there first.
  expect(table.map(entry => entry.library)).toContain('react-native-device-info');
  // The library name stands on both sides so that a failed comparison shows which library differs.
  for (const {library, version} of table)
    expect(`${library} ${installed(library)}`).toBe(`${library} ${version}`);
});

test('react-native-device-info is pinned, since the module reaches into its private path', () => {
  const manifest = JSON.parse(fs.readFileSync(path.join(projectDir, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Compared as plain text, so a range fails: with 1.2.3 installed, the manifest must say 1.2.3,
  // not ^1.2.3.
  expect(manifest.dependencies['react-native-device-info']).toBe(
    installed('react-native-device-info'),
  );
});

test.each(['android', 'ios'] as const)(
  'the private module of react-native-device-info still offers what %s reads',
  platform => {
    const nativeInterface = path.join(
      projectDir,
      'node_modules/react-native-device-info/src/internal/nativeInterface.ts',
    );
    expect(fs.readFileSync(nativeInterface, 'utf8')).toMatch(/NativeModules\.RNDeviceInfo/);
    const shape = legacyModuleShape('RNDeviceInfo', 'react-native-device-info', platform);
    const read =
      platform === 'android' ? ['getSystemManufacturer', 'getApiLevel'] : ['getUniqueId'];
    for (const method of read) expect(shape.methods).toContain(method);
    for (const constant of ['model', 'systemVersion', 'appVersion', 'buildNumber']) {
      expect(shape.constants).toContain(constant);
    }
  },
);
