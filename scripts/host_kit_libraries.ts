// The native libraries table of the README's host section, as a host team reads it.
import fs from 'node:fs';
import path from 'node:path';

export interface LibraryRow {
  package: string;
  version: string;
  pod: string;
}

const projectDir = path.resolve(__dirname, '..');

export function readmeLibraries(): LibraryRow[] {
  const readme = fs.readFileSync(path.join(projectDir, 'README.md'), 'utf8');
  const start = readme.indexOf('### Native libraries to link');
  const section = readme.slice(start, readme.indexOf('\n### ', start + 1));
  const rows = [...section.matchAll(/^\| `([@\w/.-]+)` +\| ([\d.]+) +\| `([\w-]+)` +\|/gm)];
  return rows.map(m => ({package: m[1]!, version: m[2]!, pod: m[3]!}));
}
