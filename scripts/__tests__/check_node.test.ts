/*
 * Tests the two verdicts of the Node check: whether one version fits the project's range, and
 * which installed packages ask for another. The first runs on a table of versions against the
 * range in `package.json`, the second on a throwaway tree of package manifests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const {nodeVerdict, dependencyVerdicts} = require('../check_node') as {
  nodeVerdict: (version: string, range: string) => string | null;
  dependencyVerdicts: (dir: string, version: string) => string[];
};

/**
 * Read from the real manifest, so a change of its `engines.node` may need new rows in the table
 * below.
 */
const RANGE = (require('../../package.json') as {engines: {node: string}}).engines.node;

describe('the Node check', () => {
  // The pairs sit on the edges of the range: 20.19.3 fails and 20.19.4 passes, likewise 22.12.0
  // and 22.13.0, or 24.2.0 and 24.3.0.
  it.each([
    ['20.19.3', false],
    ['20.19.4', true],
    ['20.20.2', true],
    ['v20.20.2', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['26.1.0', true],
    ['18.20.8', false],
  ])('takes Node %s: %p', (version, runs) => {
    const verdict = nodeVerdict(version, RANGE);
    if (runs) expect(verdict).toBeNull();
    else expect(verdict).toMatch(new RegExp(`^Node ${version} is not one this project runs on`));
  });

  it('names the installed packages, nested ones too, that ask for more than this Node', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'engines-'));
    const pkg = (where: string, json: object) => {
      fs.mkdirSync(path.join(dir, where), {recursive: true});
      fs.writeFileSync(path.join(dir, where, 'package.json'), JSON.stringify(json));
    };
    try {
      pkg('fine', {name: 'fine', version: '1.0.0', engines: {node: '^20.19.0 || >=22.12.0'}});
      pkg('no-engines', {name: 'no-engines', version: '1.0.0'});
      pkg('wants-22', {name: 'wants-22', version: '2.0.0', engines: {node: '>=22'}});
      pkg('fine/node_modules/old', {name: 'old', version: '0.1.0', engines: {node: '^18.0.0'}});
      // Known to work on Node 20 in its major release 14 only.
      pkg('@testing-library/react-native', {
        name: '@testing-library/react-native',
        version: '14.1.1',
        engines: {node: '^22.13.0 || >=24'},
      });
      pkg('@scope/next/node_modules/@testing-library/react-native', {
        name: '@testing-library/react-native',
        version: '15.0.0',
        engines: {node: '>=24'},
      });
      // The order is by name, not by creation: `old` was written after `wants-22`. Version 14.1.1
      // is absent although its range excludes 20.20.2, while the nested 15.0.0 is reported.
      expect(dependencyVerdicts(dir, '20.20.2')).toEqual([
        '@testing-library/react-native@15.0.0 asks for Node >=24',
        'old@0.1.0 asks for Node ^18.0.0',
        'wants-22@2.0.0 asks for Node >=22',
      ]);
    } finally {
      fs.rmSync(dir, {recursive: true, force: true});
    }
  });
});
