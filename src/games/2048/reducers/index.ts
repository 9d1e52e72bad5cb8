import type {Action} from 'redux';

import type {GameAction} from '../actions/actions';
import {GameState} from '../store/GameState';
import {moveDown} from './moveDown';
import {moveLeft} from './moveLeft';
import {moveRight} from './moveRight';
import {moveUp} from './moveUp';
import {updateState} from './updateState';

type TypedReducer = (state: GameState, action: GameAction) => GameState;

/** Applied in this order to every action; each reacts only to its own action type. */
const reducers: readonly TypedReducer[] = [updateState, moveLeft, moveRight, moveUp, moveDown];

export function gameReducer(state: GameState | undefined, action: Action): GameState {
  const present = state ?? GameState.initial(4);
  return reducers.reduce((next, reducer) => reducer(next, action as GameAction), present);
}
