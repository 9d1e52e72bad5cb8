import type {GameAction} from '../actions/actions';
import type {GameState} from '../store/GameState';
import {moveAlongLines} from './moveAlongLines';

/** Rows top to bottom; the wall is column 0. */
export function moveLeft(state: GameState, action: GameAction): GameState {
  if (action.type !== 'MoveLeftAction') return state;
  return moveAlongLines(state, (row, position) => row * 4 + position);
}
