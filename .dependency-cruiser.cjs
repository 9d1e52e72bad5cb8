// The layout's rules, kept by `npm test` (scripts/check_architecture.sh). The graph is built once
// per target, each with the file suffixes that Metro or Vite resolve for it:
//   ARCH_TARGET=ios|android|web npx depcruise src index.js --config .dependency-cruiser.cjs
const TARGETS = {
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];

/** Native libraries that only src/platform may import (NativeModules is kept by the lint). */
const NATIVE_LIBRARIES = [
  'react-native-webview',
  'react-native-file-access',
  'react-native-image-crop-picker',
  'react-native-view-shot',
  'react-native-device-info',
  '@react-native-async-storage/async-storage',
  'html2canvas-pro',
];

/** Tests reach into every layer by design and are no part of the structure. */
const TESTS = '(^|/)(__tests__|jest)/|\\.test\\.[jt]sx?$';
/** The kit and the layers under the screens. */
const BELOW_SCREENS = '^src/(widgets|components|models|utils|platform|constants)/';
const SCREENS = '^src/(pages|games)/';
/** The shell's files that hold state or build the app; theme.ts and router.tsx's types are shared. */
const SHELL = '^src/(data_init|app|main|screens)[.]';

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

const forbidden = [
  {
    name: 'no-circular',
    severity: 'error',
    comment: 'A loop between modules makes the start-up order depend on who imports first.',
    from: {},
    to: {circular: true},
  },
  {
    name: 'no-folder-circular',
    severity: 'error',
    scope: 'folder',
    // The game keeps the folders of its own design (store, reducers, actions), which call each
    // other both ways; its modules still form no loop.
    comment: 'Nor a loop between folders.',
    from: {pathNot: '^src/games/2048/'},
    to: {circular: true},
  },
  {
    name: 'no-screens-below',
    severity: 'error',
    comment: 'The kit, components, models, utils and platform know nothing of the screens.',
    from: {path: BELOW_SCREENS},
    to: {path: SCREENS},
  },
  {
    name: 'no-shell-below',
    severity: 'error',
    comment: 'Nor of the shell that starts the module and holds the session.',
    from: {path: BELOW_SCREENS},
    to: {path: SHELL},
  },
  {
    name: 'platform-stands-alone',
    severity: 'error',
    comment: 'A seam imports other seams, its own types and libraries, nothing of the module.',
    from: {path: '^src/platform/'},
    to: {pathNot: ['^src/platform/', '^node_modules/'], dependencyTypesNot: ['core']},
  },
  {
    name: 'native-only-through-platform',
    severity: 'error',
    comment: 'A native library crashes the web bundle: reach it through a seam in src/platform.',
    from: {pathNot: '^src/platform/'},
    to: {
      path: NATIVE_LIBRARIES.map(name => `^node_modules/${escapeRegExp(name)}/`),
      dependencyTypesNot: ['type-only'],
    },
  },
  {
    name: 'screens-listed-once',
    severity: 'error',
    comment:
      "The shell reaches a screen's code only through screen_code.ts, under the screen's name in " +
      "the router's list (the web view's page is shared code, taken by screens.tsx).",
    from: {path: '^src/[^/]+$', pathNot: '^src/screen_code[.]ts$'},
    to: {
      path: SCREENS,
      pathNot: '^src/pages/webview_page[.]tsx$',
    },
  },
  {
    name: 'screen-code-in-one-place',
    severity: 'error',
    comment: "Only screen_code.ts fetches a screen's code: another import() would list it twice.",
    from: {pathNot: '^src/screen_code[.]ts$'},
    to: {path: SCREENS, dependencyTypes: ['dynamic-import']},
  },
  {
    name: 'host-calls-through-one-function',
    severity: 'error',
    comment: 'Every host call goes through the typed invokeHost of src/utils/host_channel.ts.',
    from: {pathNot: '^src/utils/host_channel[.]ts$'},
    to: {path: '^src/platform/host_channel[.](native|web)[.]ts$'},
  },
  {
    name: 'no-unresolvable',
    severity: 'error',
    comment: 'An import the check cannot follow is one it cannot judge.',
    from: {},
    to: {couldNotResolve: true},
  },
];

function configFor(target) {
  const suffixes = TARGETS[target];
  if (!suffixes) throw new Error(`ARCH_TARGET must be one of ${Object.keys(TARGETS).join(', ')}`);
  const others = [...new Set(Object.values(TARGETS).flat())].filter(
    suffix => suffix && !suffixes.includes(suffix),
  );
  return {
    forbidden,
    options: {
      tsPreCompilationDeps: true,
      doNotFollow: {path: 'node_modules'},
      // The other targets' files are checked in their own graphs.
      exclude: {path: [`(${others.map(escapeRegExp).join('|')})\\.[jt]sx?$`, TESTS]},
      tsConfig: {fileName: target === 'web' ? 'tsconfig.web.json' : 'tsconfig.json'},
      enhancedResolveOptions: {
        extensions: suffixes.flatMap(suffix => EXTENSIONS.map(ext => suffix + ext)),
        conditionNames: ['import', 'require', 'node', 'default', 'types'],
        mainFields: target === 'web' ? ['browser', 'module', 'main', 'types'] : ['main', 'types'],
      },
    },
  };
}

module.exports = configFor(process.env.ARCH_TARGET || 'ios');
