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
  const beaten = total !== undefined && total < scores ? scores : 0;
  // A record that cannot be written must not keep the new board away; the game goes on.
  const written =
    beaten > 0
      ? preferences
          .setInt(key, beaten)
          .catch((error: unknown) => logger.warn('2048: record not saved:', error))
      : Promise.resolve();
  const state = GameState.initial(size);
  // An unreadable record must not keep the board away: the game starts with a record of 0.
  const stored = await written.then(() =>
    preferences.getInt(key).catch((error: unknown) => {
      logger.error('2048 best score not read:', error);
      return null;
    }),
  );
  // The record just beaten is the record, whether or not the store kept it.
  state.status = new GameStatus(0, Math.max(stored ?? 0, beaten), false);
  store.dispatch(UpdateStateAction(state));
}
