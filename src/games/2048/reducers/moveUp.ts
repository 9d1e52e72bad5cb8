import type {GameAction} from '../actions/actions';
import type {GameState} from '../store/GameState';
import {moveAlongLines} from './moveAlongLines';

/** Columns left to right; the wall is row 0. */
export function moveUp(state: GameState, action: GameAction): GameState {
  if (action.type !== 'MoveUpAction') return state;
  return moveAlongLines(state, (column, position) => position * 4 + column);
}
