import {applyMiddleware, legacy_createStore as createStore, type Store} from 'redux';
import {thunk, type ThunkDispatch} from 'redux-thunk';

import type {GameAction} from '../actions/actions';
import {gameReducer} from '../reducers';
import type {GameState} from './GameState';

export type GameDispatch = ThunkDispatch<GameState, undefined, GameAction>;
export type GameStore = Store<GameState, GameAction> & {dispatch: GameDispatch};

/** One store per game screen; the reducer deals the opening board (without a record yet). */
export function createGameStore(): GameStore {
  return createStore(gameReducer, undefined, applyMiddleware(thunk)) as GameStore;
}
