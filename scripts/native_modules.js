// Lists every native module and native component that a Metro bundle can ask for, from the
// sources in its source map, and finds the npm package whose native code provides each name.
//   node scripts/native_modules.js <out.json> <platform>=<bundle.map> ...
// Exits non-zero when the bundle asks, without a fallback, for a name that nothing provides.
const fs = require('fs');
const path = require('path');

/** Names the host app registers itself (see src/platform: the host channel and analytics). */
const HOST_PROVIDED = {
  ls_flutter_method_channel: {
    note: 'the host channel; its contract is host-channel.schema.json',
    required: true,
  },
  LsAnalytics: {
    note: 'the analytics SDK (track, trackTimerStart, trackTimerEnd); optional',
    required: false,
  },
};

/** The module's own check of the libraries it loads only when their native module is there. */
const LIBRARY_CHECK = /\/src\/platform\/native_library\.native\.ts$/;

/**
 * The native modules the module checks for before it loads their library: none has a
 * fallback, so a missing one stops start-up or the feature that needs it.
 */
function checkedModulesOf(map) {
  const names = new Set();
  map.sources.forEach((source, index) => {
    if (!LIBRARY_CHECK.test(source)) return;
    const text = map.sourcesContent?.[index] ?? readIfPresent(source) ?? '';
    for (const match of text.matchAll(/['"][@\w/.-]+['"]\s*:\s*\{\s*module:\s*['"](\w+)['"]/g)) {
      names.add(match[1]);
    }
  });
  return names;
}

const CALL = String.raw`[^(;]{0,300}?\(\s*(['"])([A-Za-z_$][\w$]*)\1`;
const REQUESTS = [
  {kind: 'turbo-module', required: true, re: `TurboModuleRegistry\\s*\\.\\s*getEnforcing${CALL}`},
  {
    kind: 'turbo-module',
    required: false,
    re: `TurboModuleRegistry\\s*\\.\\s*get(?!Enforcing)${CALL}`,
  },
  {kind: 'component', required: true, re: `\\brequireNativeComponent${CALL}`},
  {kind: 'component', required: true, re: `\\bcodegenNativeComponent${CALL}`},
  {kind: 'component', required: true, re: `NativeComponentRegistry\\s*\\.\\s*get${CALL}`},
  {
    kind: 'component',
    required: false,
    re: `\\b(?:getViewManagerConfig|hasViewManagerConfig)${CALL}`,
  },
];
const NATIVE_MODULES_DOT = /\bNativeModules\s*\??\.\s*([A-Za-z_$][\w$]*)/g;
const NATIVE_MODULES_INDEX =
  /\bNativeModules\s*\??\.?\[\s*(?:(['"])([\w$]+)\1|([A-Za-z_$][\w$.]*))\s*\]/g;

const NATIVE_EXTENSIONS = {
  android: new Set(['.java', '.kt', '.cpp', '.cc', '.c', '.h', '.hpp']),
  ios: new Set(['.m', '.mm', '.swift', '.cpp', '.cc', '.c', '.h', '.hpp']),
};
const SKIPPED_DIRS = {
  common: new Set(['node_modules', 'windows', 'macos', '__tests__', 'example', 'examples', 'docs']),
  android: new Set(['ios', 'apple', 'React', 'ReactApple']),
  ios: new Set(['android', 'ReactAndroid']),
};

/** Strips comments, so that names in documentation do not count as requests. */
function stripComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\\\w])\/\/.*$/gm, '$1');
}

/** The npm package of a source path, or null for the app's own code. */
function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return {name, dir: source.slice(0, at + '/node_modules/'.length) + name};
}

/** String constants declared in a set of sources, to resolve `NativeModules[NAME]`. */
function constantsOf(sources) {
  const constants = new Map();
  const declaration =
    /\b(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*(?::[^=;]+)?=\s*(['"])([\w$]+)\2/g;
  for (const source of sources) {
    for (const match of source.matchAll(declaration)) {
      if (!constants.has(match[1])) constants.set(match[1], match[3]);
    }
  }
  return constants;
}

/** Every request in one platform's bundle: {name, kind, required, from} (from: package or null). */
function requestsOf(map) {
  const byOwner = new Map();
  map.sources.forEach((source, index) => {
    if (!/\.(m?[jt]sx?|cjs)$/.test(source)) return;
    const text = map.sourcesContent?.[index] ?? readIfPresent(source);
    if (!text) return;
    const owner = packageOf(source)?.name ?? null;
    if (!byOwner.has(owner)) byOwner.set(owner, []);
    byOwner.get(owner).push({file: specName(source), text: stripComments(text)});
  });
  const requests = [];
  for (const [owner, files] of byOwner) {
    const constants = constantsOf(files.map(({text}) => text));
    for (const {file, text} of files) {
      for (const {kind, required, re} of REQUESTS) {
        for (const match of text.matchAll(new RegExp(re, 'g'))) {
          requests.push({name: match[2], kind, required, from: owner, spec: file});
        }
      }
      for (const match of text.matchAll(NATIVE_MODULES_DOT)) {
        requests.push({name: match[1], kind: 'native-module', required: false, from: owner});
      }
      for (const match of text.matchAll(NATIVE_MODULES_INDEX)) {
        const name = match[2] ?? constants.get(match[3]);
        if (name) requests.push({name, kind: 'native-module', required: false, from: owner});
      }
    }
  }
  return requests;
}

/** A source file's base name without platform and extension: codegen names its native spec after it. */
function specName(source) {
  return path.basename(source).replace(/(\.(android|ios|native))?\.(m?[jt]sx?|cjs)$/, '');
}

function readIfPresent(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** The identifiers of a package's native sources for a platform (null: it has none). */
function nativeTokens(dir, platform) {
  const tokens = new Set();
  let files = 0;
  const walk = current => {
    for (const entry of fs.readdirSync(current, {withFileTypes: true})) {
      if (entry.isDirectory()) {
        if (SKIPPED_DIRS.common.has(entry.name) || SKIPPED_DIRS[platform].has(entry.name)) continue;
        walk(path.join(current, entry.name));
      } else if (NATIVE_EXTENSIONS[platform].has(path.extname(entry.name))) {
        files += 1;
        const text = fs.readFileSync(path.join(current, entry.name), 'utf8');
        for (const token of text.match(/[A-Za-z_][\w]*/g) ?? []) tokens.add(token);
      }
    }
  };
  walk(dir);
  return files > 0 ? tokens : null;
}

const PREFIXES = ['', 'RCT', 'RN', 'Native'];
const SUFFIXES = ['', 'Manager', 'Module', 'ComponentView', 'ComponentDescriptor', 'Cxx', 'Spec'];

function providesName(tokens, {name, spec}) {
  // Codegen names a module's native base class after its spec file: NativeFoo.ts -> NativeFooSpec.
  if (spec && /^Native/.test(spec) && ['Spec', 'CxxSpec'].some(end => tokens.has(spec + end))) {
    return true;
  }
  return PREFIXES.some(prefix => SUFFIXES.some(suffix => tokens.has(prefix + name + suffix)));
}

function versionOf(dir) {
  return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
}

/**
 * The report over several platforms' source maps ({platform: map}), resolving packages from
 * `projectDir`. Returns {modules, libraries, missing}.
 */
function nativeModulesReport(maps, projectDir) {
  const tokenCache = new Map();
  const tokensOf = (dir, platform) => {
    const key = `${platform}:${dir}`;
    if (!tokenCache.has(key))
      tokenCache.set(key, fs.existsSync(dir) ? nativeTokens(dir, platform) : null);
    return tokenCache.get(key);
  };
  const entries = new Map();
  const missing = [];
  const usedPackages = new Map();
  const checked = new Set();

  for (const [platform, map] of Object.entries(maps)) {
    for (const name of checkedModulesOf(map)) checked.add(name);
    const packages = new Map();
    for (const source of map.sources) {
      const pkg = packageOf(source);
      if (pkg && !packages.has(pkg.name)) packages.set(pkg.name, pkg.dir);
    }
    const core = packages.get('react-native') ?? path.join(projectDir, 'node_modules/react-native');
    const dirOf = name => packages.get(name) ?? path.join(projectDir, 'node_modules', name);

    for (const request of requestsOf(map)) {
      const key = `${request.kind}:${request.name}`;
      if (!entries.has(key)) {
        entries.set(key, {
          name: request.name,
          kind: request.kind,
          required: false,
          requestedBy: new Set(),
          platforms: {},
        });
      }
      const entry = entries.get(key);
      entry.required ||= request.required;
      entry.requestedBy.add(request.from ?? 'this module');
      if (entry.platforms[platform]) continue;

      let provider = null;
      if (request.from === null) {
        if (Object.hasOwn(HOST_PROVIDED, request.name)) {
          provider = {host: true, note: HOST_PROVIDED[request.name].note};
        }
      } else {
        const candidates = [request.from, 'react-native', ...packages.keys()];
        for (const name of new Set(candidates)) {
          const dir = name === 'react-native' ? core : dirOf(name);
          const tokens = tokensOf(dir, platform);
          if (tokens && providesName(tokens, request)) {
            provider = {package: name, version: versionOf(dir)};
            break;
          }
        }
      }
      entry.platforms[platform] = provider;
      // The module's own requests must all be the host's; a library's only where it has no fallback.
      if (request.required || request.from === null) entry.mustExist = true;
      if (provider?.package && provider.package !== 'react-native') {
        usedPackages.set(provider.package, provider.version);
      }
    }
  }

  for (const entry of entries.values()) {
    if (entry.kind !== 'component') {
      if (checked.has(entry.name)) entry.required = true;
      if (Object.hasOwn(HOST_PROVIDED, entry.name)) {
        entry.required = HOST_PROVIDED[entry.name].required;
      }
    }
    // A platform's bundle also holds what only another platform draws (a component file of
    // react-native-svg for Android in the iOS bundle); a name that no platform provides is missing.
    if (entry.mustExist && !Object.values(entry.platforms).some(Boolean)) {
      missing.push(
        `${entry.kind} "${entry.name}" asked for by ${[...entry.requestedBy].join(', ')}`,
      );
    }
    delete entry.mustExist;
  }
  const modules = [...entries.values()]
    .map(entry => ({...entry, requestedBy: [...entry.requestedBy].sort()}))
    .sort((a, b) => a.kind.localeCompare(b.kind) || a.name.localeCompare(b.name));
  const libraries = [...usedPackages]
    .map(([name, version]) => ({package: name, version}))
    .sort((a, b) => a.package.localeCompare(b.package));
  return {modules, libraries, missing};
}

function main() {
  const [out, ...pairs] = process.argv.slice(2);
  if (!out || pairs.length === 0) {
    console.error('usage: node scripts/native_modules.js <out.json> <platform>=<bundle.map> ...');
    process.exit(2);
  }
  const projectDir = path.resolve(__dirname, '..');
  const maps = Object.fromEntries(
    pairs.map(pair => {
      const [platform, file] = pair.split('=');
      return [platform, JSON.parse(fs.readFileSync(file, 'utf8'))];
    }),
  );
  const {modules, libraries, missing} = nativeModulesReport(maps, projectDir);
  const reactNative = versionOf(path.join(projectDir, 'node_modules/react-native'));
  const report = {
    description:
      'Every native module and native component name that the bundles can ask for, with the npm ' +
      'package (and version) whose native code provides it; "host" names are the host app\'s own. ' +
      'A null provider marks a name asked for with a fallback that nothing provides. ' +
      '"required": true where nothing falls back: without it start-up stops (nothing is drawn) ' +
      'or the screen feature that needs it fails, with a log line naming the library to link.',
    reactNative,
    libraries,
    modules,
  };
  fs.writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);
  const unprovided = modules.filter(m => Object.values(m.platforms).some(p => p === null)).length;
  console.log(
    `${out}: ${modules.length} names, ${libraries.length} native libraries besides React Native, ` +
      `${unprovided} asked for with a fallback or drawn on one platform only, not provided everywhere`,
  );
  if (missing.length > 0) {
    console.error(`names that no dependency provides:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = {nativeModulesReport, requestsOf, stripComments, HOST_PROVIDED};
