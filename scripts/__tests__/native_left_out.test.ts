/*
 * Checks the list of left-out React Native exports at each place it is used: the lookup in React
 * Native's index, Metro's resolver, the scan of a source text for imports, and the command-line
 * bundle check. The first three are called in-process through require, while the last runs as a
 * separate Node process on files planted in a temporary folder. The resolver test hands Metro's
 * function a mocked fallback, so nothing is really resolved or bundled.
 */
import {execFile} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {promisify} from 'node:util';

// The React Native exports the native bundles leave out: how they are cut from React Native's
// index, and the checks that refuse a file importing one.
const ROOT = path.resolve(__dirname, '../..');
/**
 * The promise resolves to the program's stdout and stderr, and rejects on a non-zero exit with an
 * error that carries stderr; the bundle check test relies on both.
 */
const run = promisify(execFile);

const {LEFT_OUT_OF_NATIVE, leftOutImports, leftOutRequests, reactNativeIndex, stubPath} =
  require('../native_left_out') as {
    LEFT_OUT_OF_NATIVE: string[];
    leftOutImports: (source: string) => string[];
    leftOutRequests: (source?: string) => Map<string, string>;
    reactNativeIndex: string;
    stubPath: string;
  };

type Resolve = (context: object, moduleName: string, platform: string) => unknown;
const metroConfig = require('../../metro.config') as {resolver: {resolveRequest: Resolve}};

test('every left-out export is found in the installed React Native, and a missing one is named', () => {
  const requests = leftOutRequests();
  // Both sides are sorted because only the set of names matters. An export that no request yields,
  // or one yielded twice, makes the lists differ.
  expect([...requests.values()].sort()).toEqual([...LEFT_OUT_OF_NATIVE].sort());
  expect(requests.get('./Libraries/Modal/Modal')).toBe('Modal');
  const source = fs.readFileSync(reactNativeIndex, 'utf8');
  // The getter is renamed in a copy of the text, which stands for a React Native release that
  // moved the export; the installed index is not touched.
  const withoutModal = source.replace(/get Modal\(\)/, 'get ModalMoved()');
  expect(() => leftOutRequests(withoutModal)).toThrow(/no getter for Modal/);
});

test('Metro gives the stub to React Native index only, and resolves everything else as before', () => {
  const resolveRequest = jest.fn(() => ({type: 'sourceFile', filePath: '/resolved.js'}));
  const resolve = (origin: string, request: string) =>
    metroConfig.resolver.resolveRequest(
      {originModulePath: origin, resolveRequest},
      request,
      'android',
    );
  expect(resolve(reactNativeIndex, './Libraries/Modal/Modal')).toEqual({
    type: 'sourceFile',
    filePath: stubPath,
  });
  // This has to come before the loop below, which does reach the fallback: the stub must be given
  // without asking the normal resolver at all.
  expect(resolveRequest).not.toHaveBeenCalled();
  const elsewhere = path.join(path.dirname(reactNativeIndex), 'Libraries/Other.js');
  // Each pair breaks one half of the condition: the index asking for a module that is kept, then
  // another file asking for one that is left out.
  for (const [origin, request] of [
    [reactNativeIndex, './Libraries/Components/View/View'],
    [elsewhere, './Libraries/Modal/Modal'],
  ] as const) {
    expect(resolve(origin, request)).toEqual({type: 'sourceFile', filePath: '/resolved.js'});
  }
  expect(resolveRequest).toHaveBeenCalledTimes(2);
});

test.each([
  ["import {View, Modal} from 'react-native';", ['Modal']],
  ["import {Modal as M, type Switch} from 'react-native';", ['Modal']],
  ["import React, {Share} from 'react-native';", ['Share']],
  ["export {Modal} from 'react-native';", ['Modal']],
  ["import * as RN from 'react-native';\nRN.Share.share(); RN.View;", ['Share']],
  ["import RN from 'react-native';\nRN.AppState.currentState;", ['AppState']],
  [
    "var _reactNative = require('react-native');\n_reactNative . Vibration.vibrate();",
    ['Vibration'],
  ],
  ["const {Clipboard, View: V, LogBox: L} = require('react-native');", ['Clipboard', 'LogBox']],
  ["require('react-native').ToastAndroid.show('x');", ['ToastAndroid']],
  // What the bundled files do today: none of it takes a left-out export.
  ["import type {Modal} from 'react-native';", []],
  ["import {ButtonProps, Text} from 'react-native';", []],
  ["import {Button} from '@react-navigation/elements';\nButton; other.Modal;", []],
  ["import {Modal} from 'react-native-modal';", []],
])('%s takes %j', (source, names) => {
  // The found names are sorted, so each expected list has to be in alphabetical order. In "{Modal
  // as M, type Switch}" the result is Modal alone: the exported name counts rather than the alias,
  // and the type import is not reported.
  expect(leftOutImports(source).sort()).toEqual(names);
});

test('the bundle check names a bundled file that imports a left-out export', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'left-out-'));
  try {
    // Both sources are real files because the script skips any listed source that does not exist
    // on disk.
    const clean = path.join(dir, 'clean.tsx');
    const planted = path.join(dir, 'planted.tsx');
    fs.writeFileSync(clean, "import {View} from 'react-native';\nexport const C = View;");
    fs.writeFileSync(planted, "import {Switch} from 'react-native';\nexport const S = Switch;");
    // Writes a bundle beside its map, since the script drops ".map" from the path to find the
    // bundle and report its size. Each call overwrites the same two files, so one check must
    // finish before the next begins.
    const check = (sources: string[]) => {
      fs.writeFileSync(path.join(dir, 'index.bundle'), 'x');
      fs.writeFileSync(path.join(dir, 'index.bundle.map'), JSON.stringify({sources}));
      return run('node', [
        path.join(ROOT, 'scripts/check_native_bundle.js'),
        path.join(dir, 'index.bundle.map'),
      ]);
    };
    await expect(check([clean])).resolves.toMatchObject({
      stdout: expect.stringContaining('1 modules'),
    });
    // The clean file is listed too, and the message must name the planted path together with the
    // export it takes.
    await expect(check([clean, planted])).rejects.toMatchObject({
      stderr: expect.stringContaining(`${planted}: Switch`),
    });
  } finally {
    fs.rmSync(dir, {recursive: true, force: true});
  }
});
