/*
 * Runs the real dependency-cruiser configuration over small modules written to temporary folders,
 * then ESLint over two files planted in the real tree. A module is a map from path to source text:
 * a case spreads its planted files over the clean map, and one helper writes the result out, runs
 * the cruiser in a child process for one target and hands back the violations from its JSON
 * report. The clean map has to pass on each target, or a caught case would prove nothing about the
 * import planted in it. Both halves remove what they wrote in a finally block.
 */
import {execFile} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {promisify} from 'node:util';

// The import rules of .dependency-cruiser.cjs on a small module of the same layout: clean as it
// is, and each rule caught on an import planted into a copy of it.
const ROOT = path.resolve(__dirname, '../..');
/**
 * Absolute, like the configuration's path below, because the child process runs with the temporary
 * folder as its working directory.
 */
const CRUISER = path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
const CONFIG = path.join(ROOT, '.dependency-cruiser.cjs');
/**
 * The promise rejects on a non-zero exit, with the captured stdout on the error; both callers read
 * their report from there.
 */
const run = promisify(execFile);

type Target = 'ios' | 'android' | 'web';
const TARGETS: Target[] = ['ios', 'android', 'web'];

/**
 * Both tsconfig names get this one text, so compiler options make no difference between the
 * targets here.
 */
const TSCONFIG = JSON.stringify({compilerOptions: {strict: true, jsx: 'react-jsx'}});

/**
 * Keys are paths below the temporary root, and a planted file with the same key replaces the
 * entry: the request wrapper case swaps request.ts this way. The stub package under node_modules
 * gives the webview import a real file to resolve to, which the native library case expects as its
 * target.
 */
const CLEAN: Record<string, string> = {
  'tsconfig.json': TSCONFIG,
  'tsconfig.web.json': TSCONFIG,
  'node_modules/react-native-webview/package.json': '{"name": "react-native-webview"}',
  'node_modules/react-native-webview/index.js': 'module.exports = {};',
  'src/theme.ts': 'export const myTheme = {};',
  'src/app.tsx': "import {userInfo} from './data_init';\nexport const app = userInfo;",
  'src/data_init.ts':
    "import {client} from './components/http/client';\nexport const userInfo = {client};",
  'src/components/http/client.ts': 'export const client = 1;',
  'src/utils/user_info.ts': 'export const userInfo = {};',
  'src/components/http/request.ts':
    "import {userInfo} from '../../utils/user_info';\nexport {userInfo};",
  'src/platform/os.types.ts': 'export type Os = string;',
  'src/platform/os.native.ts': "import type {Os} from './os.types';\nexport const os: Os = 'n';",
  'src/platform/os.web.ts': "import type {Os} from './os.types';\nexport const os: Os = 'w';",
  'src/platform/web_view.native.tsx':
    "import WebView from 'react-native-webview';\nexport {WebView};",
  'src/platform/host_channel.native.ts': 'export const rawHostChannel = {};',
  'src/platform/host_channel.web.ts': 'export const rawHostChannel = {};',
  'src/utils/host_channel.ts':
    "import {rawHostChannel} from '../platform/host_channel';\nexport const invokeHost = rawHostChannel;",
  'src/utils/helper.ts': "import {os} from '../platform/os';\nexport const helper = os;",
  'src/widgets/kit.ts':
    "import {helper} from '../utils/helper';\nimport {myTheme} from '../theme';\nexport const kit = [helper, myTheme];",
  'src/pages/page.tsx':
    "import {kit} from '../widgets/kit';\nimport {os} from '../platform/os';\nexport const page = [kit, os];",
  // The game's own folders call each other both ways, module by module without a loop.
  'src/games/2048/store/state.ts': "import {move} from '../reducers/move';\nexport const s = move;",
  'src/games/2048/store/shape.ts': 'export const shape = 4;',
  'src/games/2048/reducers/move.ts':
    "import {shape} from '../store/shape';\nexport const move = shape;",
  // Tests reach anywhere.
  'src/widgets/__tests__/kit.test.ts': "import {page} from '../../pages/page';\nexport {page};",
};

/**
 * Just the fields of the cruiser's report that the tests read.
 */
interface Violation {
  rule: {name: string};
  from: string;
  /**
   * Not always a file: the folder loop case expects a folder here, and the missing file case the
   * specifier as written, './nowhere'.
   */
  to: string;
}

async function violations(files: Record<string, string>, target: Target): Promise<Violation[]> {
  // Each call has a folder of its own, since the tests start several calls at once.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'architecture-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      // Names hold nested folders; recursive creates the missing parents and accepts those an
      // earlier file made.
      fs.mkdirSync(path.dirname(path.join(dir, name)), {recursive: true});
      fs.writeFileSync(path.join(dir, name), text);
    }
    // The cruiser exits non-zero on a violation; its JSON report is on stdout either way.
    const args = [CRUISER, '--config', CONFIG, '--output-type', 'json', 'src'];
    // The env option replaces the child's whole environment, so the current one is spread in
    // before the target is added.
    const env = {...process.env, ARCH_TARGET: target};
    const {stdout} = await run(process.execPath, args, {cwd: dir, env}).catch(
      (error: {stdout?: string}) => {
        // With no output there is no report to read, so the original error goes on instead of a
        // JSON parse error.
        if (!error.stdout) throw error;
        return {stdout: error.stdout};
      },
    );
    return (JSON.parse(stdout) as {summary: {violations: Violation[]}}).summary.violations;
  } finally {
    // Runs after a failed run or parse too; the result is already in memory by then.
    fs.rmSync(dir, {recursive: true, force: true});
  }
}

/**
 * One line of text per violation, so a failed comparison shows the rule and both ends of the
 * import.
 */
const brief = (found: Violation[]) => found.map(v => `${v.rule.name}: ${v.from} → ${v.to}`);

describe('the architecture check', () => {
  it('passes the clean layout on every target', async () => {
    const found = await Promise.all(TARGETS.map(target => violations(CLEAN, target)));
    // One empty list per target, in the order of TARGETS.
    expect(found.map(brief)).toEqual([[], [], []]);
  });

  // Each row holds the title, the planted files, the targets to run, the rule, and a part of the
  // violation's two ends. Parts are enough because a name can vary by target: 'src/utils/loop.'
  // fits both loop.native.ts and loop.web.ts. In the folder loop, clamp.ts imports limits.ts,
  // which imports helper.ts, and nothing leads back to clamp.ts; yet utils reaches constants and
  // constants reaches utils, so the folder rule is the one expected.
  it.each<[string, Record<string, string>, Target[], string, string, string]>([
    [
      'a loop closed through a .native/.web file',
      {
        'src/utils/ring.ts': "import {loop} from './loop';\nexport const ring = loop;",
        'src/utils/loop.native.ts': "import {ring} from './ring';\nexport const loop = ring;",
        'src/utils/loop.web.ts': "import {ring} from './ring';\nexport const loop = ring;",
      },
      TARGETS,
      'no-circular',
      'src/utils/loop.',
      'src/utils/ring.ts',
    ],
    [
      'a loop between two folders, none between their modules',
      {
        'src/constants/limits.ts':
          "import {helper} from '../utils/helper';\nexport const l = helper;",
        'src/utils/clamp.ts': "import {l} from '../constants/limits';\nexport const c = l;",
      },
      ['ios'],
      'no-folder-circular',
      'src/utils',
      'src/constants',
    ],
    [
      'the kit importing a screen',
      {'src/widgets/row.ts': "import {page} from '../pages/page';\nexport const row = page;"},
      TARGETS,
      'no-screens-below',
      'src/widgets/row.ts',
      'src/pages/page.tsx',
    ],
    [
      'a seam importing the game',
      {
        'src/platform/score.native.ts': "import {s} from '../games/2048/store/state';\nexport {s};",
      },
      ['android'],
      'no-screens-below',
      'src/platform/score.native.ts',
      'src/games/2048/store/state.ts',
    ],
    [
      'a helper reading the session from the shell',
      {'src/utils/session.ts': "import {userInfo} from '../data_init';\nexport {userInfo};"},
      TARGETS,
      'no-shell-below',
      'src/utils/session.ts',
      'src/data_init.ts',
    ],
    [
      'the loop of the HTTP code and data_init closed again from another file',
      {
        'src/components/http/session.ts':
          "import {userInfo} from '../../data_init';\nexport {userInfo};",
      },
      ['ios'],
      'no-shell-below',
      'src/components/http/session.ts',
      'src/data_init.ts',
    ],
    [
      'the request wrapper reading the session from data_init again',
      {
        'src/components/http/request.ts':
          "import {userInfo} from '../../data_init';\nexport {userInfo};",
      },
      ['ios'],
      'no-shell-below',
      'src/components/http/request.ts',
      'src/data_init.ts',
    ],
    [
      'a web seam importing a helper of the module',
      {'src/platform/clock.web.ts': "import {helper} from '../utils/helper';\nexport {helper};"},
      ['web'],
      'platform-stands-alone',
      'src/platform/clock.web.ts',
      'src/utils/helper.ts',
    ],
    [
      'a screen importing a native library',
      {'src/pages/viewer.tsx': "import WebView from 'react-native-webview';\nexport {WebView};"},
      TARGETS,
      'native-only-through-platform',
      'src/pages/viewer.tsx',
      'node_modules/react-native-webview/index.js',
    ],
    [
      'a screen calling the host past the typed function',
      {
        'src/pages/share.ts':
          "import {rawHostChannel} from '../platform/host_channel';\nexport {rawHostChannel};",
      },
      TARGETS,
      'host-calls-through-one-function',
      'src/pages/share.ts',
      'src/platform/host_channel.',
    ],
    [
      'an import of a file that is not there',
      {'src/pages/lost.ts': "import {x} from './nowhere';\nexport {x};"},
      ['ios'],
      'no-unresolvable',
      'src/pages/lost.ts',
      './nowhere',
    ],
  ])('catches %s', async (_what, planted, targets, rule, from, to) => {
    // The planted files are spread last so that they win over clean ones at the same path.
    const found = await Promise.all(
      targets.map(target => violations({...CLEAN, ...planted}, target)),
    );
    // Every target of the row must report the violation; further violations beside it are allowed.
    for (const list of found)
      expect(list).toContainEqual(
        expect.objectContaining({
          rule: expect.objectContaining({name: rule}),
          from: expect.stringContaining(from),
          to: expect.stringContaining(to),
        }),
      );
  });

  // Plants the same file as the web seam case, which is caught for 'web', and runs it for 'ios'.
  it('judges a seam by the target that bundles it', async () => {
    // The web seam above is no part of the native graphs, where it could not be bundled.
    const planted = {
      ...CLEAN,
      'src/platform/clock.web.ts': "import {helper} from '../utils/helper';\nexport {helper};",
    };
    // The whole list is compared, so a violation of another rule would fail this as well.
    expect(brief(await violations(planted, 'ios'))).toEqual([]);
  });
});

describe('the lint', () => {
  // Named imports are the lint's to judge, on a file planted in the real tree (which the typed
  // rules need), removed at the end.
  const PLANTED = 'src/pages/planted_native_module';

  // Both files get the same source, so only their place decides whether the import is reported.
  it('keeps NativeModules inside src/platform', async () => {
    // The import is used and exported, which keeps the unused variable rule out of the exact lists
    // expected below.
    const source = "import {NativeModules} from 'react-native';\nexport const m = NativeModules;\n";
    const files = [`${PLANTED}.tsx`, 'src/platform/planted_native_module.native.ts'];
    try {
      // Written inside the try, so that a failure on the second file still removes the first.
      for (const file of files) fs.writeFileSync(path.join(ROOT, file), source);
      const eslint = path.join(ROOT, 'node_modules/eslint/bin/eslint.js');
      const {stdout} = await run(process.execPath, [eslint, '--format', 'json', ...files], {
        cwd: ROOT,
      }).catch((error: {stdout?: string}) => ({stdout: error.stdout ?? '[]'}));
      // A lint error makes ESLint exit non-zero, so the expected run arrives here through the
      // catch above.
      const reports = JSON.parse(stdout) as {messages: {ruleId: string | null}[]}[];
      // Exactly one message for the page and none for the seam. A file that fails to parse yields
      // a message whose ruleId is null, which matches neither list.
      expect(reports.map(report => report.messages.map(m => m.ruleId))).toEqual([
        ['no-restricted-imports'],
        [],
      ]);
    } finally {
      // With force, a file that was never written does not make the cleanup throw and hide the
      // first error.
      for (const file of files) fs.rmSync(path.join(ROOT, file), {force: true});
    }
  });
});
