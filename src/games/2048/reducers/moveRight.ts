import type {GameAction} from '../actions/actions';
import type {GameState} from '../store/GameState';
import {moveAlongLines} from './moveAlongLines';

/** Rows top to bottom; the wall is column 3. */
export function moveRight(state: GameState, action: GameAction): GameState {
  if (action.type !== 'MoveRightAction') return state;
  return moveAlongLines(state, (row, position) => row * 4 + (3 - position));
}
