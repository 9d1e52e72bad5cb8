import type {GameAction} from '../actions/actions';
import type {GameState} from '../store/GameState';
import {moveAlongLines} from './moveAlongLines';

/** Columns left to right; the wall is row 3. */
export function moveDown(state: GameState, action: GameAction): GameState {
  if (action.type !== 'MoveDownAction') return state;
  return moveAlongLines(state, (column, position) => (3 - position) * 4 + column);
}
