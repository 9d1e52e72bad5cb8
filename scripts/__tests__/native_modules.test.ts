/*
 * Checks the report on a bundle's native modules: which names its JavaScript asks for, which
 * package's native code provides each one per platform, and which have no provider. Two tables
 * feed it: one is written to a temporary folder as the installed project, the other is passed in
 * as the source texts of each platform's source map. Both are joined to the same folder, so a
 * map's paths point into that project. The folder is made before the tests and removed after them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const {nativeModulesReport} = require('../native_modules') as {
  nativeModulesReport: (
    maps: Record<string, object>,
    dir: string,
  ) => {modules: Entry[]; libraries: object[]; missing: string[]};
};

// A project on disk: two libraries with native code, one without, and the module's own code.
const FILES = {
  'node_modules/react-native/package.json': '{"version": "0.0.1"}',
  'node_modules/react-native/ReactAndroid/Core.kt': 'const val NAME = "CoreThing"',
  'node_modules/react-native/React/RCTCoreThing.mm':
    '@implementation RCTCoreThing RCT_EXPORT_MODULE() @end',
  'node_modules/lib-a/package.json': '{"version": "1.2.3"}',
  'node_modules/lib-a/android/AModule.kt': 'class NativeLibASpec; const val VIEW = "LibAView"',
  'node_modules/lib-a/ios/LibA.mm': '@protocol NativeLibASpec; RCT_EXPORT_MODULE(LibAView)',
  'node_modules/lib-a/android/OnlyAndroid.kt': 'const val NAME = "LibAViewAndroid"',
  'node_modules/lib-b/package.json': '{"version": "2.0.0"}',
  'node_modules/lib-b/index.js': '',
};

/**
 * Apart from lib-b's index.js, which is empty on disk, these paths do not exist in the folder, so
 * their text can come only from the map.
 */
const SOURCES: Record<string, string> = {
  'node_modules/react-native/Libraries/NativeCoreThing.js':
    "export default TurboModuleRegistry.getEnforcing<Spec>('CoreThing');",
  'node_modules/lib-a/src/NativeLibA.ts':
    "export default TurboModuleRegistry.getEnforcing<Spec>('LibAModuleByCodegen');",
  'node_modules/lib-a/src/View.ts': "export default codegenNativeComponent<Props>('LibAView');",
  'node_modules/lib-a/src/AndroidView.ts':
    "export default codegenNativeComponent<Props>('LibAViewAndroid');",
  'node_modules/lib-b/index.js': [
    '// TurboModuleRegistry.getEnforcing("InAComment")',
    "const Optional = TurboModuleRegistry.get('NobodyOptional');",
    "const View = requireNativeComponent('NobodyView');",
    'const Checked = NativeModules.LibBChecked;',
  ].join('\n'),
  // The module loads lib-b only when its native module is there: nothing falls back.
  'src/platform/native_library.native.ts':
    "export const NATIVE_LIBRARIES = {'lib-b': {module: 'LibBChecked', version: '2.0.0'}};",
  'src/platform/channel.ts': [
    "export const CHANNEL_NAME = 'ls_flutter_method_channel';",
    'const channel = NativeModules[CHANNEL_NAME];',
    'const other = NativeModules.SomethingUnknown;',
  ].join('\n'),
};

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-modules-'));
  for (const [file, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), {recursive: true});
    fs.writeFileSync(path.join(dir, file), text);
  }
});

afterAll(() => fs.rmSync(dir, {recursive: true, force: true}));

/**
 * A source map pairs its two arrays by index, so both are built from the same list. It reads dir,
 * so it must be called inside a test, after beforeAll has run.
 */
function mapOf(names: string[]) {
  return {
    sources: names.map(name => path.join(dir, name)),
    sourcesContent: names.map(name => SOURCES[name]),
  };
}

type Entry = {name: string; kind: string; required: boolean; platforms: Record<string, unknown>};
const byName = (report: {modules: Entry[]}): Record<string, Entry> =>
  Object.fromEntries(report.modules.map(m => [m.name, m]));

describe('native modules of a bundle', () => {
  it('finds each provider by its native code and names what nothing provides', () => {
    const all = Object.keys(SOURCES);
    const report = nativeModulesReport({android: mapOf(all), ios: mapOf(all)}, dir);
    const modules = byName(report);

    // The iOS code exports with an empty RCT_EXPORT_MODULE(), so the name comes from the class:
    // RCTCoreThing without RCT.
    expect(modules.CoreThing?.platforms.ios).toEqual({package: 'react-native', version: '0.0.1'});
    // No native file holds the name LibAModuleByCodegen. What lib-a's native code holds is
    // NativeLibASpec, the name of the asking file, NativeLibA, plus Spec.
    expect(modules.LibAModuleByCodegen?.platforms.android).toEqual({
      package: 'lib-a',
      version: '1.2.3',
    });
    expect(modules.LibAView?.kind).toBe('component');
    // Drawn on Android only: its iOS bundle holds the file but never renders it.
    expect(modules.LibAViewAndroid?.platforms).toEqual({
      android: {package: 'lib-a', version: '1.2.3'},
      ios: null,
    });
    // The source looks this one up through the constant CHANNEL_NAME, not by a literal name, and
    // the host app is expected to provide it, so it is not missing.
    expect(modules.ls_flutter_method_channel).toMatchObject({
      required: true,
      platforms: {android: {host: true}},
    });
    expect(modules.LibBChecked?.required).toBe(true);
    // Asked for with get, not getEnforcing, so having no provider is allowed and it stays out of
    // the missing list below.
    expect(modules.NobodyOptional).toMatchObject({required: false, platforms: {android: null}});
    expect(modules.InAComment).toBeUndefined();
    expect(report.libraries).toEqual([{package: 'lib-a', version: '1.2.3'}]);
    // Sorted because the report's own order is not part of what is checked.
    expect(report.missing.sort()).toEqual([
      'component "NobodyView" asked for by lib-b',
      'native-module "SomethingUnknown" asked for by this module',
    ]);
  });

  it('passes a bundle whose every name is provided', () => {
    const provided = Object.keys(SOURCES).filter(name => name.startsWith('node_modules/lib-a'));
    expect(nativeModulesReport({android: mapOf(provided)}, dir).missing).toEqual([]);
  });
});
