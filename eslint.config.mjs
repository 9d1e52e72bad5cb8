import path from 'node:path';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import nativeLeftOut from './scripts/native_left_out.js';

// Past the folder above, code in src names its place through '#/' (src/). The pictures live
// beside src.
const climbingImports = {
  regex: '^(\\.\\./){2,}(?!\\.\\./|assets/)',
  message: "Import it through '#/' (src/).",
};

const SRC = path.join(import.meta.dirname, 'src');

/** The folder right under src/ that holds `file` ('' for src/ itself); tests belong beside their code. */
function topFolder(file) {
  const parts = path
    .relative(SRC, file)
    .split(path.sep)
    .filter(part => part !== '__tests__');
  return parts.length > 1 ? parts[0] : '';
}

/**
 * An import that leaves its folder under src/ for another names its place through '#/', so that
 * each module has one name wherever it is imported from; the fix writes it.
 */
export const importAcrossFolders = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: {useAlias: "Import '{{source}}' as '{{alias}}': it leaves src/{{from}}."},
    schema: [],
  },
  create(context) {
    const file = context.filename;
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      if (!node.value.startsWith('./') && !node.value.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), node.value);
      const fromSrc = path.relative(SRC, target);
      if (fromSrc.startsWith('..') || path.isAbsolute(fromSrc)) return;
      if (topFolder(target) === topFolder(file)) return;
      const alias = `#/${fromSrc.split(path.sep).join('/')}`;
      const quote = node.raw[0];
      context.report({
        node,
        messageId: 'useAlias',
        data: {source: node.value, alias, from: topFolder(file) || '(its root)'},
        fix: fixer => fixer.replaceText(node, `${quote}${alias}${quote}`),
      });
    }
    const JEST_PATHS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);
    return {
      ImportDeclaration: node => check(node.source),
      ExportNamedDeclaration: node => check(node.source),
      ExportAllDeclaration: node => check(node.source),
      ImportExpression: node => check(node.source),
      TSImportType: node => check(node.argument?.literal ?? node.argument),
      CallExpression(node) {
        const {callee} = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_PATHS.has(callee.property.name);
        if (isRequire || isJest) check(node.arguments[0]);
      },
    };
  },
};

// react-native-web has no useAnimatedValue (the import would be undefined in the browser), and
// native modules are reached through a seam in src/platform.
const restrictedReactNative = [
  {
    name: 'react-native',
    importNames: ['useAnimatedValue', 'useAnimatedValueXY'],
    message: 'Take it from src/platform/animated_value, which has a web variant.',
  },
  {
    name: 'react-native',
    importNames: ['NativeModules', 'TurboModuleRegistry', 'requireNativeComponent'],
    message: 'Native modules are reached through a seam in src/platform.',
  },
  {
    name: 'react-native',
    importNames: nativeLeftOut.LEFT_OUT_OF_NATIVE,
    message: 'The native bundles leave it out: see scripts/native_left_out.js.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dev/dist/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      '**/*.config.js',
      'jest/setup_files.js',
      'index.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.js', 'assets/**/*.js', '.dependency-cruiser.cjs'],
    languageOptions: {globals: globals.node, sourceType: 'commonjs'},
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  {files: ['**/*.{ts,tsx}'], ...reactHooks.configs.flat.recommended},
  {
    // One order everywhere: packages, then '#/' (src), then the files nearby.
    files: ['**/*.{ts,tsx,mts,mjs}'],
    plugins: {'simple-import-sort': simpleImportSort},
    rules: {'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error'},
  },
  {
    // Typed rules: each file is read with the first of the two programs that holds it (the
    // native one for shared and native code, the web one for web code and the node tools).
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {argsIgnorePattern: '^_', varsIgnorePattern: '^_'},
      ],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', {allowInterfaces: 'always'}],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {local: {rules: {'import-across-folders': importAcrossFolders}}},
    rules: {'local/import-across-folders': 'error'},
  },
  {
    // Playwright fixtures that need no other fixture take an empty pattern: its runner reads it.
    files: ['e2e/**/*.ts'],
    rules: {'no-empty-pattern': ['error', {allowObjectPatternsAsParameters: true}]},
  },
  {
    // Screens and helpers reach native facilities only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'fetch', 'document', 'localStorage'],
    },
  },
  {
    // Lines reach the console through the logger, which masks the session id.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/utils/logger.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__tests__/**',
    ],
    rules: {'no-console': 'error'},
  },
  {
    // react-native-web has no useAnimatedValue: the import would be undefined in the browser.
    files: ['src/**/*.{ts,tsx}', 'dev/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedReactNative,
        },
      ],
    },
  },
  {
    // The same, and no climbing imports, for the module's own code (its tests may still reach
    // the jest/ helpers beside src).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedReactNative,
          patterns: [climbingImports],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {'no-restricted-imports': ['error', {patterns: [climbingImports]}]},
  },
);
