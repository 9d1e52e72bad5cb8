/*
 * Pins down the rules of a move by sending actions through gameReducer and reading the board that
 * comes back. Small builders make boards with one filled row or column, and a recording generator
 * replaces the random source, so each test knows where the new tile goes and whether one was dealt
 * at all. The groups check values and score, then the marks that the tile animations read, then
 * dealing, the end of the game and the reducer's handling of other actions and of its input.
 */
import {
  type GameAction,
  MoveDownAction,
  MoveLeftAction,
  MoveRightAction,
  MoveUpAction,
  UpdateStateAction,
} from '#/games/2048/actions/actions';
import {GameState} from '#/games/2048/store/GameState';
import {GameStatus} from '#/games/2048/store/GameStatus';
import {type RandomGenerator, setRandomFactory} from '#/games/2048/utils/Random';

import {scriptedRandom} from '../../../../../jest/scripted_random';
import {gameReducer} from '..';
import {moveDown} from '../moveDown';
import {moveLeft} from '../moveLeft';
import {moveRight} from '../moveRight';
import {moveUp} from '../moveUp';
import {updateState} from '../updateState';

type Move = 'left' | 'right' | 'up' | 'down';
const actions: Record<Move, () => GameAction> = {
  left: MoveLeftAction,
  right: MoveRightAction,
  up: MoveUpAction,
  down: MoveDownAction,
};

/**
 * The same array serves as several rows of many boards, so nothing may write into it.
 */
const EMPTY = [0, 0, 0, 0];

/** Board with `row` as row 0 and everything else empty. */
function withRow0(row: number[]): GameState {
  return GameState.fromValues([row, EMPTY, EMPTY, EMPTY]);
}

/** Board with `column` (top to bottom) as column 0. */
function withColumn0(column: number[]): GameState {
  return GameState.fromValues(column.map(value => [value, 0, 0, 0]));
}

/** Records the draws of every generator made during a move, so the new tile can be located. */
let drawsTaken: {bound: number; draw: number}[] = [];
/**
 * Each generator the factory makes starts the script again from its first draw, while all of them
 * log to the one drawsTaken list. An empty list after a move therefore shows that no tile was
 * dealt.
 */
function recordingRandom(draws: number[]): () => RandomGenerator {
  return () => {
    const scripted = scriptedRandom(draws);
    return {
      nextInt: bound => {
        const draw = scripted.nextInt(bound);
        drawsTaken.push({bound, draw});
        return draw;
      },
    };
  };
}

function move(state: GameState, direction: Move): GameState {
  return gameReducer(state, actions[direction]());
}

/** The board without the tile that update() dealt (the tile marked isNew). */
function valuesWithoutNewTile(state: GameState): number[][] {
  // Needed because the default draws put the new tile in the first empty cell, often in the very
  // row under test. It works only if older tiles have lost isNew; otherwise they would be blanked
  // too.
  return state.blocks.map(row => row.map(block => (block.isNew ? 0 : block.value)));
}

beforeEach(() => {
  drawsTaken = [];
  // The new tile goes into the first empty cell and is a 2, unless a test says otherwise.
  setRandomFactory(recordingRandom([0, 0]));
});
afterAll(() => setRandomFactory(null));

describe('moves along a row', () => {
  // The last column is the sum of the tiles made by merging, so [8, 8, 8, 8] gains 16 + 16 = 32.
  // Pairing starts at the wall: [0, 2, 2, 2] to the right joins the two rightmost 2s and leaves
  // the third beside them.
  it.each<[number[], Move, number[], number]>([
    [[2, 2, 2, 2], 'left', [4, 4, 0, 0], 8],
    [[2, 2, 2, 2], 'right', [0, 0, 4, 4], 8],
    [[2, 2, 4, 0], 'left', [4, 4, 0, 0], 4],
    [[4, 4, 8, 0], 'left', [8, 8, 0, 0], 8],
    [[2, 0, 0, 2], 'left', [4, 0, 0, 0], 4],
    [[0, 2, 2, 2], 'right', [0, 0, 2, 4], 4],
    [[0, 0, 0, 2], 'left', [2, 0, 0, 0], 0],
    [[2, 4, 2, 4], 'left', [2, 4, 2, 4], 0],
    [[8, 8, 8, 8], 'right', [0, 0, 16, 16], 32],
    [[4, 0, 4, 4], 'right', [0, 0, 4, 8], 8],
  ])('%j %s gives %j, +%i', (row, direction, expected, gained) => {
    const next = move(withRow0(row), direction);
    expect(valuesWithoutNewTile(next)[0]).toEqual(expected);
    expect(next.status.scores).toBe(gained);
  });

  it('marks a merge across the row: before is the absorbed tile cell', () => {
    setRandomFactory(recordingRandom([14, 0])); // the new tile goes to cell 15, out of the way
    // The right-hand 2 first slides from cell 3 to cell 1 and then merges into cell 0. Its before
    // survives the slide, so the merged tile reports 3 and not the stop at cell 1.
    const next = move(withRow0([2, 0, 0, 2]), 'left');
    const merged = next.getBlock(0, 0);
    expect(merged).toMatchObject({
      value: 4,
      current: 0,
      before: 3,
      needMove: true,
      needCombine: true,
      isNew: false,
    });
    // The absorbed tile's block is emptied where it stopped.
    expect(next.getBlock(0, 1)).toMatchObject({
      value: 0,
      current: 1,
      before: 1,
      needMove: false,
      needCombine: false,
    });
  });

  it('marks a plain slide', () => {
    const next = move(withRow0([0, 0, 0, 2]), 'left');
    expect(next.getBlock(0, 0)).toMatchObject({
      value: 2,
      current: 0,
      before: 3,
      needMove: true,
      needCombine: false,
    });
  });

  it('a merged tile refuses a second merge in the same move', () => {
    // The first two tiles make a 4 in cell 0, and the old 4 then slides from cell 2 to cell 1. The
    // values are equal, but needCombine on cell 0 blocks the merge; without it the row would
    // collapse to a single 8.
    const next = move(withRow0([2, 2, 4, 0]), 'left');
    expect(next.getBlock(0, 0)).toMatchObject({value: 4, needCombine: true, before: 1});
    expect(next.getBlock(0, 1)).toMatchObject({
      value: 4,
      needMove: true,
      needCombine: false,
      before: 2,
    });
  });

  it('a merge without a slide keeps the absorbed tile cell as before', () => {
    // The surviving tile never left cell 0, yet needMove is set: before and needMove describe the
    // absorbed tile, which glides in from cell 1.
    const next = move(withRow0([2, 2, 0, 0]), 'left');
    expect(next.getBlock(0, 0)).toMatchObject({
      value: 4,
      before: 1,
      current: 0,
      needMove: true,
      needCombine: true,
    });
  });

  it('every block sits in the cell of its current index', () => {
    const next = move(
      GameState.fromValues([
        [2, 2, 4, 0],
        [0, 4, 4, 4],
        [2, 0, 2, 2],
        [8, 0, 0, 8],
      ]),
      'right',
    );
    // Tiles are placed on screen from current, so a swap that left it stale would draw a tile in
    // the wrong cell.
    next.blocks.forEach((row, r) =>
      row.forEach((block, c) => expect(block.current).toBe(r * 4 + c)),
    );
  });
});

describe('moves along a column', () => {
  // Columns are written top to bottom. In [2, 2, 0, 4] the two 2s make a 4 beside the existing 4
  // in either direction, and the pair stays apart because a merged tile takes no second merge.
  it.each<[number[], Move, number[], number]>([
    [[2, 2, 0, 4], 'up', [4, 4, 0, 0], 4],
    [[2, 2, 0, 4], 'down', [0, 0, 4, 4], 4],
    [[0, 0, 0, 2], 'up', [2, 0, 0, 0], 0],
    [[2, 2, 2, 2], 'down', [0, 0, 4, 4], 8],
  ])('%j %s gives %j, +%i', (column, direction, expected, gained) => {
    const next = move(withColumn0(column), direction);
    expect(valuesWithoutNewTile(next).map(row => row[0])).toEqual(expected);
    expect(next.status.scores).toBe(gained);
  });

  it('a vertical merge records the row it came from', () => {
    // Cell 12 is row 3, column 0 (3 × 4 + 0). The tile that started in cell 0 is absorbed there,
    // hence before is 0.
    const next = move(withColumn0([2, 0, 0, 2]), 'down');
    expect(next.getBlock(3, 0)).toMatchObject({
      value: 4,
      current: 12,
      before: 0,
      needMove: true,
      needCombine: true,
    });
  });

  it('columns are independent', () => {
    const board = GameState.fromValues([
      [2, 4, 8, 16],
      [2, 4, 8, 16],
      [2, 4, 8, 16],
      [2, 4, 8, 16],
    ]);
    const up = move(board, 'up');
    expect(valuesWithoutNewTile(up).slice(0, 2)).toEqual([
      [4, 8, 16, 32],
      [4, 8, 16, 32],
    ]);
    expect(up.status.scores).toBe(2 * (4 + 8 + 16 + 32));
  });
});

describe('moves that change nothing', () => {
  // No row holds equal neighbours or a gap, so left and right do nothing. Up and down would merge
  // whole columns, which is why only the horizontal moves use this board.
  const stuckRows = GameState.fromValues([
    [2, 4, 8, 16],
    [2, 4, 8, 16],
    [2, 4, 8, 16],
    [2, 4, 8, 16],
  ]);

  it.each<Move>(['left', 'right'])('%s adds no tile and clears every mark', direction => {
    const marked = stuckRows.clone();
    // Stale marks go on a clone, so the shared board stays unmarked. In moveAlongLines update() is
    // skipped when nothing moves, so the clearing cannot depend on a deal.
    marked.blocks
      .flat()
      .forEach(block => Object.assign(block, {isNew: true, needMove: true, needCombine: true}));
    const next = move(marked, direction);
    expect(next).not.toBe(marked);
    expect(next.values()).toEqual(stuckRows.values());
    expect(drawsTaken).toEqual([]);
    for (const block of next.blocks.flat()) {
      expect(block).toMatchObject({
        isNew: false,
        needMove: false,
        needCombine: false,
        before: block.current,
      });
    }
  });

  it.each<Move>(['left', 'right', 'up', 'down'])(
    '%s on a finished game returns an unchanged copy',
    direction => {
      // The board still has moves: left or right would merge the 2s and down would slide them.
      // Only the finished status holds it still.
      const over = GameState.fromValues(
        [[2, 2, 0, 0], EMPTY, EMPTY, EMPTY],
        new GameStatus(36, 100, true),
      );
      const next = move(over, direction);
      expect(next).not.toBe(over);
      expect(next.values()).toEqual(over.values());
      expect(next.status).toEqual(new GameStatus(36, 100, true));
      expect(drawsTaken).toEqual([]);
    },
  );

  it('leaves gameOver as it was after a no-op move', () => {
    const next = move(GameState.fromValues([[2, 0, 0, 0], EMPTY, EMPTY, EMPTY]), 'left');
    expect(next.status.gameOver).toBe(false);
  });
});

describe('the new tile', () => {
  it('is dealt into the k-th empty cell with value (d + 1) × 2', () => {
    // The first draw picks among the empty cells, counted from 0, and the second picks the value:
    // 0 gives a 2 and 1 gives a 4.
    setRandomFactory(recordingRandom([2, 1]));
    const next = move(withRow0([0, 0, 0, 2]), 'left');
    // 15 empty cells after the slide; the third of them in row-major order is cell 3.
    expect(drawsTaken).toEqual([
      {bound: 15, draw: 2},
      {bound: 2, draw: 1},
    ]);
    expect(next.blockAt(3)).toMatchObject({
      value: 4,
      isNew: true,
      current: 3,
      before: 3,
      needMove: false,
    });
    expect(next.blocks.flat().filter(block => block.isNew)).toHaveLength(1);
  });

  it('clears isNew from the tiles of the previous deal', () => {
    const opening = GameState.initial(4, scriptedRandom([0, 15]));
    const next = move(opening, 'right');
    // A tile that kept isNew would be drawn as a NewBlock again and repeat its growing animation
    // on the next move.
    expect(next.blocks.flat().filter(block => block.isNew)).toHaveLength(1);
  });
});

describe('the end of the game', () => {
  const checkerboard = [
    [2, 4, 2, 4],
    [4, 2, 4, 2],
    [2, 4, 2, 4],
    [4, 2, 4, 2],
  ];

  it('is reached when the last empty cell is filled and no neighbours are equal', () => {
    const board = GameState.fromValues([[0, 2, 4, 2], ...checkerboard.slice(1)]);
    // Slide left: row 0 becomes [2, 4, 2, 0]; the new 4 fills the hole (draw 0 of 1, d = 1).
    setRandomFactory(recordingRandom([0, 1]));
    const next = move(board, 'left');
    expect(next.values()).toEqual([[2, 4, 2, 4], ...checkerboard.slice(1)]);
    expect(next.status.gameOver).toBe(true);
  });

  it('is not reached when the filled board still has equal neighbours', () => {
    const board = GameState.fromValues([[0, 2, 4, 2], ...checkerboard.slice(1)]);
    // A 2 in the hole instead of a 4 gives [2, 4, 2, 2], whose last two tiles can still merge, so
    // a full board alone does not end the game.
    setRandomFactory(recordingRandom([0, 0]));
    const next = move(board, 'left');
    expect(next.values()[0]).toEqual([2, 4, 2, 2]);
    expect(next.status.gameOver).toBe(false);
  });

  it('is not tested while two or more cells stay empty', () => {
    // The spy still runs the real method. This move leaves 14 cells empty after the deal, so the
    // check for the end must be skipped.
    const spy = jest.spyOn(GameState.prototype, 'isEnd');
    move(withRow0([2, 2, 0, 0]), 'left');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('a 2048 tile ends nothing', () => {
    const next = move(withRow0([1024, 1024, 0, 0]), 'left');
    expect(next.getBlock(0, 0).value).toBe(2048);
    expect(next.status.gameOver).toBe(false);
  });
});

describe('gameReducer', () => {
  const state = GameState.fromValues([[2, 0, 0, 0], EMPTY, EMPTY, EMPTY]);

  it('returns the same state object for an action of another type', () => {
    // Identity matters here, not just equal content: selectors then see unchanged references and
    // their components need not render again.
    expect(gameReducer(state, {type: 'SomethingElse'})).toBe(state);
    expect(gameReducer(state, {type: '@@redux/INIT'})).toBe(state);
  });

  it('returns the state carried by UpdateStateAction', () => {
    const other = GameState.fromValues([EMPTY, EMPTY, EMPTY, [0, 0, 0, 8]]);
    expect(gameReducer(state, UpdateStateAction(other))).toBe(other);
  });

  it('starts from an opening board when the store has no state yet', () => {
    // Drops the scripted draws, so the two opening 2s may land anywhere; the filter therefore
    // ignores their cells. The undefined total is what keeps useRecordWrite from saving before a
    // record is known.
    setRandomFactory(null);
    const opening = gameReducer(undefined, {type: '@@redux/INIT'});
    expect(
      opening
        .values()
        .flat()
        .filter(value => value !== 0),
    ).toEqual([2, 2]);
    expect(opening.status.total).toBeUndefined();
  });

  // Each reducer gets an action meant for another one. Since gameReducer runs them in a chain, one
  // that reacted to a foreign action would move the board twice.
  it.each<[string, (s: GameState, a: GameAction) => GameState, GameAction]>([
    ['updateState', updateState, MoveLeftAction()],
    ['moveLeft', moveLeft, MoveRightAction()],
    ['moveRight', moveRight, MoveUpAction()],
    ['moveUp', moveUp, MoveDownAction()],
    ['moveDown', moveDown, UpdateStateAction(state)],
  ])('%s passes other actions through untouched', (_name, reducer, action) => {
    expect(reducer(state, action)).toBe(state);
  });

  it('never changes the state it receives', () => {
    // Both moves really shift the 2, and blocks are edited in place during a move, so a clone that
    // shared blocks with its source would show up as a changed snapshot.
    const before = JSON.stringify(state);
    move(state, 'right');
    move(state, 'down');
    expect(JSON.stringify(state)).toBe(before);
  });
});
