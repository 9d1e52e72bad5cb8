/*
 * Defines the actions of the game as plain objects told apart by their `type` string. The four
 * moves carry nothing else, while UpdateStateAction brings a whole GameState.
 */
import type {GameState} from '../store/GameState';

export type MoveUpAction = {type: 'MoveUpAction'};
export type MoveDownAction = {type: 'MoveDownAction'};
export type MoveLeftAction = {type: 'MoveLeftAction'};
export type MoveRightAction = {type: 'MoveRightAction'};
export type UpdateStateAction = {type: 'UpdateStateAction'; state: GameState};

export type GameAction =
  MoveUpAction | MoveDownAction | MoveLeftAction | MoveRightAction | UpdateStateAction;

/**
 * Each creator shares its name with its type; TypeScript keeps values and types apart, so one
 * import serves both.
 */
export const MoveUpAction = (): MoveUpAction => ({type: 'MoveUpAction'});
export const MoveDownAction = (): MoveDownAction => ({type: 'MoveDownAction'});
export const MoveLeftAction = (): MoveLeftAction => ({type: 'MoveLeftAction'});
export const MoveRightAction = (): MoveRightAction => ({type: 'MoveRightAction'});
export const UpdateStateAction = (state: GameState): UpdateStateAction => ({
  type: 'UpdateStateAction',
  state,
});
