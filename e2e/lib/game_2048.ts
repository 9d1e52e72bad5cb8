// The 2048 board of an open game: read from the tiles on screen, dealt through the store seam
// that the e2e Vite config puts in (game_2048_store.ts).
import type {Frame} from '@playwright/test';

import type {Game2048Seam} from './game_2048_store';

/** The board as drawn: rows of values, 0 for an empty cell; each tile names its cell. */
export function boardOf(frame: Frame): Promise<number[][]> {
  return frame.evaluate(() => {
    const rows = [0, 1, 2, 3].map(() => [0, 0, 0, 0]);
    for (const tile of document.querySelectorAll('[data-testid^="cell-"]')) {
      const cell = Number(tile.getAttribute('data-testid')!.slice('cell-'.length));
      rows[Math.floor(cell / 4)]![cell % 4] = Number(tile.textContent);
    }
    return rows;
  });
}

/** Deals `rows` (of 4 values) with `scores` as the running score; the record stays. */
export function seedBoard(frame: Frame, rows: number[][], scores = 0): Promise<void> {
  return frame.evaluate(
    ([values, score]) => {
      const seam = (globalThis as {__game2048?: Game2048Seam}).__game2048;
      if (!seam) throw new Error('no 2048 store seam: is the e2e Vite config in use?');
      seam.seedBoard(values, score);
    },
    [rows, scores] as const,
  );
}
