// The README's table of native libraries is what the module installs and pins, with the pod
// names that the libraries' own podspecs give.
import fs from 'node:fs';
import path from 'node:path';

import {readmeLibraries} from '../host_kit_libraries';

const projectDir = path.join(__dirname, '..', '..');
/**
 * Paths are joined to the project root, so the result doesn't depend on the folder the tests are
 * started from.
 */
const readJson = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(projectDir, file), 'utf8')) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const rows = readmeLibraries();

test('the table names the native libraries', () => {
  expect(rows.map(row => row.package)).toEqual(
    expect.arrayContaining(['react-native-screens', 'react-native-device-info']),
  );
});

test.each(rows.map(row => [row.package, row]))(
  '%s: pinned exactly in package.json and the lock, and installed at that version',
  (name, {version}) => {
    // toBe compares whole strings, so a range such as "^4.1.0" fails against a row that gives
    // "4.1.0".
    expect(readJson('package.json').dependencies[name]).toBe(version);
    const lock = readJson('package-lock.json');
    // The entry under the empty key is the project itself and repeats what package.json asks for;
    // the node_modules entry below holds the version npm resolved.
    expect(lock.packages[''].dependencies[name]).toBe(version);
    expect(lock.packages[`node_modules/${name}`].version).toBe(version);
    expect(readJson(`node_modules/${name}/package.json`).version).toBe(version);
  },
);

test.each(rows.map(row => [row.package, row]))(
  '%s: the pod is the one its podspec names',
  (name, {pod}) => {
    const dir = path.join(projectDir, 'node_modules', name);
    const podspecs = fs.readdirSync(dir).filter(file => file.endsWith('.podspec'));
    expect(podspecs).toHaveLength(1);
    const spec = fs.readFileSync(path.join(dir, podspecs[0]!), 'utf8');
    const declared = /^\s*s\.name\s*=\s*(?:"([^"]+)"|'([^']+)'|(package\['name'\]))/m.exec(spec);
    expect(declared).not.toBeNull();
    // Groups 1 and 2 hold a name in double or single quotes. When the podspec takes its name from
    // package['name'], both are undefined and the npm name stands in.
    expect(declared![1] ?? declared![2] ?? name).toBe(pod);
  },
);
