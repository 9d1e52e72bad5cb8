/*
 * Runs the real ESLint program on source text passed through stdin and compares the rewritten text
 * with what each case expects. beforeAll writes a temporary configuration that turns on a single
 * rule, and fixed() points ESLint at it on each call, so the folder has to exist until afterAll
 * removes it. The src/ paths in the cases are only names handed to ESLint; no source file is
 * written there.
 */
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The lint's import rule (eslint.config.mjs) on its own, with its fix, on files placed in src/.
const ROOT = path.resolve(__dirname, '../..');
let configDir: string;

beforeAll(() => {
  configDir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-rule-'));
  // The configuration lives in the system's temporary folder, where a bare 'typescript-eslint'
  // would not resolve, so both imports are absolute paths. JSON.stringify turns each path into a
  // properly quoted and escaped literal.
  const config = `import tseslint from ${JSON.stringify(require.resolve('typescript-eslint'))};
import {importAcrossFolders} from ${JSON.stringify(path.join(ROOT, 'eslint.config.mjs'))};
export default [{
  files: ['**/*.{ts,tsx}'],
  languageOptions: {parser: tseslint.parser},
  plugins: {local: {rules: {'import-across-folders': importAcrossFolders}}},
  rules: {'local/import-across-folders': 'error'},
}];
`;
  fs.writeFileSync(path.join(configDir, 'eslint.config.mjs'), config);
});

afterAll(() => fs.rmSync(configDir, {recursive: true, force: true}));

/** The source as the rule's fix leaves it; nothing is left to report after the fix. */
function fixed(file: string, source: string): string {
  const eslint = path.join(ROOT, 'node_modules/eslint/bin/eslint.js');
  const config = path.join(configDir, 'eslint.config.mjs');
  // --no-config-lookup keeps the project's own configuration out. The file name is what matches
  // the configuration's files pattern and gives the source its place in the tree.
  const args = ['--no-config-lookup', '-c', config, '--stdin', '--stdin-filename', file];
  const run = spawnSync(process.execPath, [eslint, ...args, '--fix-dry-run', '-f', 'json'], {
    cwd: ROOT,
    input: source,
    encoding: 'utf8',
  });
  // A single stdin source gives a single result. If ESLint stops before printing its JSON, the
  // parse throws and the test fails there.
  const [result] = JSON.parse(run.stdout) as {output?: string; messages: unknown[]}[];
  expect(result!.messages).toEqual([]);
  // ESLint sets output only when it changed the text, so an absent output means the source came
  // through as it was.
  return result!.output ?? source;
}

describe('the import rule', () => {
  it.each([
    [
      'a screen into constants',
      'src/pages/a.tsx',
      "'../constants/my_colors'",
      "'#/constants/my_colors'",
    ],
    ['two folders up', 'src/pages/chat_group/a.ts', '"../../utils/logger"', '"#/utils/logger"'],
    ['a root file into a folder', 'src/router.tsx', "'./pages/about_me'", "'#/pages/about_me'"],
    ['a folder to a root file', 'src/utils/a.ts', "'../theme'", "'#/theme'"],
    [
      'a test to another folder',
      'src/pages/__tests__/a.test.ts',
      "'../../utils/logger'",
      "'#/utils/logger'",
    ],
    ['within a folder', 'src/pages/chat_group/a.ts', "'../use_web_view'", null],
    ['a test to its own folder', 'src/pages/__tests__/a.test.ts', "'../use_web_view'", null],
    ['a root test to a root file', 'src/__tests__/a.test.ts', "'../main'", null],
    ['out of src', 'src/pages/__tests__/a.test.ts', "'../../../jest/fake_host'", null],
    ['a package', 'src/pages/a.ts', "'react-native'", null],
  ])('%s', (_what, file, from, to) => {
    const source = `import {x} from ${from};\nexport const y = x;\n`;
    // A null expectation means the import must stay as written. Otherwise only the quoted path may
    // change: "'../theme'" in src/utils/a.ts becomes "'#/theme'" and the rest of the text stays
    // the same.
    expect(fixed(file, source)).toBe(to === null ? source : source.replace(from, to));
  });

  it('fixes re-exports, dynamic imports, import types and the paths jest mocks', () => {
    const source = [
      "export {x} from '../utils/a';",
      "export * from '../utils/b';",
      "const later = import('../utils/c');",
      "let typed: typeof import('../utils/d');",
      "jest.mock('../utils/e', () => ({}));",
      "const actual = jest.requireActual('../utils/f');",
      "const plain = require('../utils/g');",
      '',
    ].join('\n');
    expect(fixed('src/pages/a.ts', source)).toBe(source.replaceAll("'../utils/", "'#/utils/"));
  });
});
