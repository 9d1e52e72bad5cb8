/*
 * Checks the board's state class: dealing the opening tiles, cloning, swapping, finding blanks and
 * detecting the end, plus the defaults of a single block. Seeded or scripted generators replace
 * the clock-seeded one, and most boards come from literal grids through fromValues, which leaves
 * the blocks unmarked.
 */
import {seededRandom} from '#/games/2048/utils/Random';

import {scriptedRandom} from '../../../../../jest/scripted_random';
import {BlockInfo} from '../BlockInfo';
import {GameState} from '../GameState';
import {GameStatus} from '../GameStatus';

describe('GameState.initial', () => {
  // Date.now() gives another seed on each run, so the assertions may rely only on what holds for
  // every seed, not on particular cells.
  it.each([1, 2, 1234567, Date.now()])('deals two 2s in two different cells (seed %i)', seed => {
    const state = GameState.initial(4, seededRandom(seed));
    const tiles = state.blocks.flat().filter(block => block.value !== 0);
    expect(tiles.map(tile => tile.value)).toEqual([2, 2]);
    expect(tiles[0]!.current).not.toBe(tiles[1]!.current);
    // Empty cells count here too: initial() passes no options, so all sixteen blocks take the
    // constructor's default of isNew true.
    expect(state.blocks.flat().every(block => block.isNew && block.before === block.current)).toBe(
      true,
    );
    expect(state.status).toEqual(new GameStatus(0, undefined, false));
    expect(state.size).toBe(4);
  });

  it('draws the second cell again while it equals the first', () => {
    // The first 5 fixes one cell; the next two 5s collide with it and are drawn again, until 9 is
    // accepted.
    const state = GameState.initial(4, scriptedRandom([5, 5, 5, 9]));
    expect(
      state.blocks
        .flat()
        .filter(block => block.value === 2)
        .map(block => block.current),
    ).toEqual([5, 9]);
  });
});

describe('clone', () => {
  it('keeps values, positions and status and forgets the marks', () => {
    const state = GameState.fromValues(
      [
        [2, 4, 0, 0],
        [0, 0, 8, 0],
        [0, 0, 0, 0],
        [16, 0, 0, 2],
      ],
      new GameStatus(40, 12, true),
    );
    // Each mark is set to something other than what a clone should hold, so a mark copied by
    // mistake would show up below.
    Object.assign(state.getBlock(0, 0), {
      isNew: true,
      before: 3,
      needMove: true,
      needCombine: true,
    });
    Object.assign(state.getBlock(1, 2), {needMove: true, before: 4});
    const copy = state.clone();
    expect(copy.values()).toEqual(state.values());
    expect(copy.status).toEqual(state.status);
    // Equal but not identical: a shared status object would let a reducer's score change leak into
    // the previous state.
    expect(copy.status).not.toBe(state.status);
    // Flattening goes row by row, so the flat index equals row × 4 + column, the cell index each
    // block must carry.
    copy.blocks.flat().forEach((block, index) => {
      expect(block).not.toBe(state.blocks.flat()[index]);
      expect(block).toMatchObject({
        current: index,
        before: index,
        isNew: false,
        needMove: false,
        needCombine: false,
      });
    });
  });
});

describe('swapBlock', () => {
  it('moves the tile of [0, 0, 0, 2] to column 0 and remembers both cells', () => {
    const state = GameState.fromValues([
      [0, 0, 0, 2],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    // Both blocks are fetched before the swap, so the toBe checks below show that the objects
    // themselves change cells rather than just their values.
    const tile = state.getBlock(0, 3);
    const blank = state.getBlock(0, 0);
    state.swapBlock(0, 3);
    expect(state.values()[0]).toEqual([2, 0, 0, 0]);
    expect(state.getBlock(0, 0)).toBe(tile);
    expect(tile).toMatchObject({current: 0, before: 3});
    expect(state.getBlock(0, 3)).toBe(blank);
    expect(blank).toMatchObject({current: 3, before: 0});
  });
});

describe('getBlankPosition', () => {
  // The blanks are row 1, column 1 (cell 5) and row 2, column 1 (cell 9). Sharing the state
  // between cases works because getBlankPosition only reads it.
  const onlyFiveAndNineEmpty = GameState.fromValues([
    [2, 4, 2, 4],
    [4, 0, 4, 2],
    [2, 0, 2, 4],
    [4, 2, 4, 2],
  ]);

  // Ranks count from 0, so with two blanks rank 2 is already past the end and gives −1.
  it.each([
    [0, 5],
    [1, 9],
    [2, -1],
  ])('rank %i is cell %i', (rank, cell) => {
    expect(onlyFiveAndNineEmpty.getBlankPosition(rank)).toBe(cell);
  });
});

describe('isEnd', () => {
  // Every grid is full, as isEnd needs: two neighbouring zeros would count as an equal pair. The
  // last-column case has its only pair at rows 2 and 3 of column 3, which guards the loop bounds.
  it.each<[string, number[][], boolean]>([
    [
      'a checkerboard',
      [
        [2, 4, 2, 4],
        [4, 2, 4, 2],
        [2, 4, 2, 4],
        [4, 2, 4, 2],
      ],
      true,
    ],
    [
      'equal neighbours in a row',
      [
        [2, 4, 2, 4],
        [4, 2, 2, 8],
        [2, 4, 8, 4],
        [4, 2, 4, 2],
      ],
      false,
    ],
    [
      'equal neighbours in a column',
      [
        [2, 4, 2, 4],
        [4, 2, 4, 2],
        [2, 4, 8, 4],
        [4, 2, 8, 2],
      ],
      false,
    ],
    [
      'equal neighbours in the last column',
      [
        [2, 4, 2, 4],
        [4, 2, 4, 2],
        [2, 4, 2, 8],
        [4, 2, 4, 8],
      ],
      false,
    ],
    [
      'equal values far apart only',
      [
        [2, 4, 8, 16],
        [32, 64, 128, 256],
        [512, 1024, 2048, 4096],
        [2, 4, 8, 16],
      ],
      true,
    ],
  ])('%s', (_name, values, ended) => {
    expect(GameState.fromValues(values).isEnd()).toBe(ended);
  });
});

describe('BlockInfo', () => {
  it('defaults before to current and isNew to true', () => {
    expect(new BlockInfo(7, 2)).toMatchObject({
      current: 7,
      before: 7,
      isNew: true,
      needMove: false,
      needCombine: false,
    });
    expect(new BlockInfo(7, 4, {before: 3, isNew: false})).toMatchObject({before: 3, isNew: false});
  });
});
