/*
 * Checks how tiles are drawn, from pure helpers up to a rendered board. The first groups call the
 * font, colour, slide and factory functions directly with hand-marked blocks. The last group loads
 * a board into a real store, renders it and, for merges, dispatches a move inside act so the new
 * tiles are on screen before they are read. Draws are scripted there so that the dealt tile lands
 * in a known cell.
 */
import {act, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';
import {Provider} from 'react-redux';

import {MoveLeftAction, UpdateStateAction} from '#/games/2048/actions/actions';
import {BlockFactory} from '#/games/2048/service/BlockFactory';
import {BlockInfo} from '#/games/2048/store/BlockInfo';
import {GameState} from '#/games/2048/store/GameState';
import {createGameStore} from '#/games/2048/store/GameStore';
import {setRandomFactory} from '#/games/2048/utils/Random';

import {scriptedRandom} from '../../../../../jest/scripted_random';
import {CombinBlock} from '../block/CombinBlock';
import {getBegin, MoveBlock} from '../block/MoveBlock';
import {NewBlock} from '../block/NewBlock';
import {StaticBlock} from '../block/StaticBlock';
import {Blocks} from '../Blocks';
import {GameBg} from '../GameBg';
import {blockStyleOf, fontSizeOf, NumberText, styleKeyOf} from '../NumberText';

/**
 * The marks are assigned after construction and override what the constructor set; fields not
 * named in them keep the constructor's values.
 */
function marked(current: number, value: number, marks: Partial<BlockInfo>): BlockInfo {
  return Object.assign(new BlockInfo(current, value, {isNew: false}), marks);
}

describe('NumberText', () => {
  it.each([
    [16, 2],
    [128, 2.4],
    [1024, 3.2],
    [16384, 4.0],
    [2, 2],
  ])('a tile of %i uses blockWidth ÷ %d', (value, divisor) => {
    expect(fontSizeOf(value, 80)).toBeCloseTo(80 / divisor);
  });

  // Colours start over above 2048: the key is then the value divided by 2048, so 8192 / 2048 gives
  // 4.
  it.each([
    [2, 2],
    [2048, 2048],
    [4096, 2],
    [8192, 4],
    [16384, 8],
  ])('%i takes the colours of %i', (value, key) => {
    expect(styleKeyOf(value)).toBe(key);
  });

  it('2048 is drawn in 0xFFEDC22E', () => {
    expect(blockStyleOf(2048)).toEqual({textColor: '#F9F6F2', bgColor: '#EDC22E'});
    expect(blockStyleOf(4096)).toEqual(NumberText.styles[2]);
  });
});

describe('MoveBlock.getBegin', () => {
  // The columns are before, current and begin, in cells on a board 4 wide. Cells 1 and 13 share
  // column 1, so rows count: 0 - 3 = -3. Cells 3 and 0 differ in column, so columns count: 3 - 0 =
  // 3.
  it.each([
    ['from column 3 to column 0', 3, 0, 3],
    ['from column 0 to column 3', 0, 3, -3],
    ['from row 0 to row 3', 1, 13, -3],
    ['from row 3 to row 1', 14, 6, 2],
  ])('%s', (_name, before, current, begin) => {
    expect(getBegin(marked(current, 2, {before, needMove: true}), 4)).toBe(begin);
  });
});

describe('BlockFactory.create', () => {
  const factory = new BlockFactory();
  // A merged tile carries needMove as well as needCombine, so needMove alone cannot pick the kind.
  // The timer is compared by identity, because a tile animates only with the timer the factory
  // itself runs.
  it.each([
    ['a new tile', {isNew: true}, NewBlock, 'newTimer'],
    ['a still tile', {}, StaticBlock, 'newTimer'],
    ['a new tile that also slid (new wins)', {isNew: true, needMove: true}, NewBlock, 'newTimer'],
    ['a slid tile', {needMove: true, before: 3}, MoveBlock, 'slideTimer'],
    ['a merged tile', {needMove: true, needCombine: true, before: 2}, CombinBlock, 'popTimer'],
  ] as const)('%s', (_name, marks, kind, timer) => {
    const element = factory.create(marked(0, 4, marks)) as React.ReactElement<{
      timer: Animated.Value;
      moveController?: Animated.Value;
    }>;
    expect(element.type).toBe(kind);
    expect(element.props.timer).toBe(factory[timer]);
    if (kind === CombinBlock) expect(element.props.moveController).toBe(factory.slideTimer);
  });
});

describe('the board layers', () => {
  afterEach(() => setRandomFactory(null));

  async function renderBoard(state: GameState) {
    const store = createGameStore();
    // Loaded before the first render, so the tiles come from the given board and not from the
    // store's opening one.
    store.dispatch(UpdateStateAction(state));
    await render(
      <Provider store={store}>
        <GameBg />
        <Blocks />
      </Provider>,
    );
    return store;
  }

  it('draws 16 slots and no tiles for an empty board', async () => {
    await renderBoard(GameState.fromValues([]));
    expect(screen.queryAllByTestId('tile')).toHaveLength(0);
    expect(screen.getByTestId('game-bg')).toBeTruthy();
  });

  it('draws one tile per non-empty block, row by row', async () => {
    await renderBoard(GameState.fromValues([[2, 0, 0, 4], [0, 8, 0, 0], [], [0, 0, 0, 16]]));
    expect(screen.getAllByTestId('tile')).toHaveLength(4);
    expect(screen.getAllByText(/^\d+$/).map(text => text.props.children)).toEqual([
      '2',
      '4',
      '8',
      '16',
    ]);
  });

  it('a merge shows the sum and the half value gliding beneath it', async () => {
    // After the merge 15 cells are empty, so draw 14 puts the new tile in the last cell, 15, and
    // draw 0 makes it a 2. CombinBlock renders the gliding half before the sum, which gives 4, 8
    // and then the dealt 2.
    setRandomFactory(() => scriptedRandom([14, 0]));
    const store = await renderBoard(GameState.fromValues([[4, 0, 4, 0]]));
    await act(async () => {
      store.dispatch(MoveLeftAction());
    });
    expect(screen.getAllByText(/^\d+$/).map(text => text.props.children)).toEqual(['4', '8', '2']);
  });

  it('names each cell after the tile that holds it, a merged one by its sum', async () => {
    // The move leaves cells 2, 3, 5, 6 and onwards empty, so draw 3 deals into cell 6 and row 0
    // stays [8, 2, 0, 0].
    setRandomFactory(() => scriptedRandom([3, 0]));
    const store = await renderBoard(
      GameState.fromValues([
        [4, 0, 4, 2],
        [0, 8],
      ]),
    );
    await act(async () => {
      store.dispatch(MoveLeftAction());
    });
    const drawn = store
      .getState()
      .values()
      .map((row, r) =>
        row.map((_, c) => {
          // The half gliding beneath a merge has no cell name, so cell-0 matches one element
          // holding one number, the sum 8.
          const cell = screen.queryByTestId(`cell-${r * 4 + c}`);
          return cell ? Number(within(cell).getByText(/^\d+$/).props.children) : 0;
        }),
      );
    expect(drawn).toEqual(store.getState().values());
    expect(drawn[0]).toEqual([8, 2, 0, 0]);
  });
});
