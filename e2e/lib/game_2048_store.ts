// Served by the e2e Vite config in place of the 2048 game's store module: each store a game
// screen makes is put on the window, so that a test can deal a board of its own.
import {UpdateStateAction} from '../../src/games/2048/actions/actions';
import {GameState} from '../../src/games/2048/store/GameState';
import {GameStatus} from '../../src/games/2048/store/GameStatus';
import type {GameStore} from '../../src/games/2048/store/GameStore';
import {createGameStore as createRealStore} from '../../src/games/2048/store/GameStore';

export type {GameDispatch, GameStore} from '../../src/games/2048/store/GameStore';

/** What a test finds on the window while a game is open. */
export interface Game2048Seam {
  /** Replaces the board (rows of values) and the score; the record stays. */
  seedBoard(rows: number[][], scores: number): void;
}

export function createGameStore(): GameStore {
  const store = createRealStore();
  const seam: Game2048Seam = {
    seedBoard: (rows, scores) =>
      store.dispatch(
        UpdateStateAction(
          GameState.fromValues(rows, new GameStatus(scores, store.getState().status.total)),
        ),
      ),
  };
  (globalThis as {__game2048?: Game2048Seam}).__game2048 = seam;
  return store;
}
