import {preferences} from '#/platform/preferences';
import {logger} from '#/utils/logger';

import {bestScoreKey} from '../constants/Keys';
import {GameState} from '../store/GameState';
import {GameStatus} from '../store/GameStatus';
import type {GameStore} from '../store/GameStore';
import {UpdateStateAction} from './actions';

/** Starts a new game: saves a beaten record, reads the record, deals a fresh board. */
export async function gameInit(store: GameStore, size = 4): Promise<void> {
  const key = bestScoreKey(size);
  const {scores, total} = store.getState().status;
  if (total !== undefined && total < scores) await preferences.setInt(key, scores);
  const state = GameState.initial(size);
  // An unreadable record must not keep the board away: the game starts with a record of 0.
  const stored = await preferences.getInt(key).catch((error: unknown) => {
    logger.error('2048 best score not read:', error);
    return null;
  });
  state.status = new GameStatus(0, stored ?? 0, false);
  store.dispatch(UpdateStateAction(state));
}
