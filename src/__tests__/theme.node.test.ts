/*
 * Keeps colours in the palette: a name that ends in a hex value must hold that value, and source
 * files elsewhere must not spell a colour out. The second check reads the files from disk, so it
 * also covers code that no test imports.
 */
import fs from 'node:fs';
import path from 'node:path';

import {MyColors} from '#/constants/my_colors';

const SRC = path.resolve(__dirname, '..');

/** Places where a colour is written out: the theme, `MyColors` and a game's own palette. */
const PALETTE_FILES = ['theme.ts', 'constants/my_colors.ts', 'games/2048/constants/Palette.ts'];

/**
 * The quotes must enclose the colour alone: 'white' matches, 'white-space' does not. The g flag is
 * required by matchAll.
 */
const COLOUR_LITERAL = /['"`](#[0-9A-Fa-f]{3,8}|rgba?\([^'"`]*\)|transparent|white|black)['"`]/g;

/**
 * Walks the folders recursively and leaves tests out, since they may write colours down as
 * expected values.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('theme', () => {
  it('keeps every old colour name on the value the name spells', () => {
    for (const [name, value] of Object.entries(MyColors)) {
      // For example, black_2b2b2b must hold "#2B2B2B"; a name without six hex digits at its end is
      // skipped.
      const spelled = /_([0-9A-Fa-f]{6})$/.exec(name)?.[1];
      if (spelled !== undefined) expect([name, value]).toEqual([name, `#${spelled.toUpperCase()}`]);
    }
    expect([MyColors.white, MyColors.transparent]).toEqual(['#FFFFFF', '#00000000']);
  });

  it('leaves no colour written out in a screen or widget', () => {
    // Paths are brought to forward slashes before the comparison, so the exceptions also match on
    // Windows.
    const found = sourceFiles(SRC)
      .filter(file => !PALETTE_FILES.includes(path.relative(SRC, file).split(path.sep).join('/')))
      .flatMap(file =>
        [...fs.readFileSync(file, 'utf8').matchAll(COLOUR_LITERAL)].map(
          match => `${path.relative(SRC, file)}: ${match[0]}`,
        ),
      );
    // Comparing the list itself makes a failure print each file and literal.
    expect(found).toEqual([]);
  });
});
