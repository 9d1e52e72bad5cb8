/*
 * Swaps in the action's state wholesale; other actions keep the same reference.
 */
import type {GameAction} from '../actions/actions';
import type {GameState} from '../store/GameState';

export function updateState(state: GameState, action: GameAction): GameState {
  return action.type === 'UpdateStateAction' ? action.state : state;
}
