// The Node versions the project runs on are package.json's "engines" (the README says why).
//   node scripts/check_node.js                 this Node against them (needs no installed package)
//   node scripts/check_node.js --dependencies  every installed package's own "engines" against this
//                                               Node, but for the ones known to ask more and work
const fs = require('node:fs');
const path = require('node:path');

/**
 * Packages whose "engines" leave out a Node that the project runs on, and that are run on it by
 * every `npm test`. @testing-library/react-native 14 asks for Node 22.13; no release for React 19's
 * test-renderer asks less, and its suite passes on Node 20.
 */
const KNOWN_TO_WORK = {'@testing-library/react-native': '14'};

/** "20", "20.19" or "v20.19.4" as [20, 19, 4], missing parts 0; null if it is not a version. */
function parseVersion(text) {
  const match = /^v?(\d+)(?:\.(\d+|[x*]))?(?:\.(\d+|[x*]))?(?:[-+].*)?$/.exec(text.trim());
  if (!match) return null;
  return match
    .slice(1, 4)
    .map(part => (part === undefined || /[x*]/.test(part) ? 0 : Number(part)));
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** How many leading parts of a partial version were given ("20.x" gives 1). */
function givenParts(text) {
  return text
    .trim()
    .replace(/^v/, '')
    .split('.')
    .filter(part => /^\d+$/.test(part)).length;
}

function comparatorHolds(have, comparator) {
  const [, op = '', rest] = /^(\^|~|>=|<=|>|<|=)?\s*(.*)$/.exec(comparator);
  if (rest === '*' || rest === 'x' || rest === '') return true;
  const want = parseVersion(rest);
  if (!want) throw new Error(`cannot read "${comparator}"`);
  const order = compare(have, want);
  const parts = givenParts(rest);
  switch (op) {
    case '^': {
      // The first part that is not 0 stays (^0.2.3 keeps 0.2; ^1.2 keeps 1).
      const fixed = want[0] !== 0 || parts === 1 ? 1 : want[1] !== 0 || parts === 2 ? 2 : 3;
      return order >= 0 && have.slice(0, fixed).every((part, i) => part === want[i]);
    }
    case '~': {
      const fixed = parts === 1 ? 1 : 2;
      return order >= 0 && have.slice(0, fixed).every((part, i) => part === want[i]);
    }
    case '>=':
      return order >= 0;
    case '>':
      return order > 0;
    case '<=':
      return order <= 0;
    case '<':
      return order < 0;
    default:
      // "20" or "20.x" is every 20.*.*; "20.19.4" is that one.
      return have.slice(0, parts).every((part, i) => part === want[i]);
  }
}

/**
 * Whether `version` is in the npm range `range`: alternatives joined by "||", each a list of
 * comparators that all hold (">=18 <21", "^20.19.4", "~22.1", "20.x"). Throws on what it cannot read.
 */
function satisfies(version, range) {
  const have = parseVersion(version);
  if (!have) throw new Error(`cannot read the version "${version}"`);
  return range.split('||').some(alternative => {
    const comparators = alternative
      .trim()
      .replace(/(\^|~|>=|<=|>|<|=)\s+/g, '$1')
      .split(/\s+/)
      .filter(Boolean);
    return comparators.every(comparator => comparatorHolds(have, comparator));
  });
}

function nodeVerdict(version, range) {
  if (satisfies(version, range)) return null;
  return (
    `Node ${version} is not one this project runs on (${range}; see the README). ` +
    'Install one of those versions (e.g. with nvm) and run again.'
  );
}

function installedPackages(modulesDir) {
  const found = [];
  const visit = dir => {
    let entries;
    try {
      entries = fs.readdirSync(dir, {withFileTypes: true});
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.name.startsWith('.') || !entry.isDirectory()) continue;
      const folder = path.join(dir, entry.name);
      if (entry.name.startsWith('@')) {
        visit(folder);
        continue;
      }
      try {
        const pkg = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
        if (pkg.name) found.push(pkg);
      } catch {
        // Not a package (or a broken one, which npm reports itself).
      }
      visit(path.join(folder, 'node_modules'));
    }
  };
  visit(modulesDir);
  return found;
}

/** The installed packages whose "engines" leave out `version`, but for the known ones. */
function dependencyVerdicts(modulesDir, version, knownToWork = KNOWN_TO_WORK) {
  const verdicts = [];
  for (const pkg of installedPackages(modulesDir)) {
    const range = pkg.engines && typeof pkg.engines.node === 'string' ? pkg.engines.node : null;
    if (!range || range.trim() === '' || range.trim() === '*') continue;
    let ok;
    try {
      ok = satisfies(version, range);
    } catch (error) {
      verdicts.push(`${pkg.name}@${pkg.version}: its engines "${range}": ${error.message}`);
      continue;
    }
    const known = knownToWork[pkg.name];
    if (ok || (known && String(pkg.version).split('.')[0] === known)) continue;
    verdicts.push(`${pkg.name}@${pkg.version} asks for Node ${range}`);
  }
  return [...new Set(verdicts)].sort();
}

function main() {
  const root = path.resolve(__dirname, '..');
  const range = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
  const version = process.versions.node;
  if (process.argv.includes('--dependencies')) {
    const verdicts = dependencyVerdicts(path.join(root, 'node_modules'), version);
    if (verdicts.length) {
      console.error(`Packages that do not say they run on Node ${version}:`);
      for (const line of verdicts) console.error(`  ${line}`);
      console.error(
        'Pick a release that does, or, once its suite is seen to pass here, add it to ' +
          'KNOWN_TO_WORK in scripts/check_node.js and to the README.',
      );
      process.exit(1);
    }
    return;
  }
  const verdict = nodeVerdict(version, range);
  if (verdict) {
    console.error(verdict);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = {satisfies, nodeVerdict, dependencyVerdicts};
